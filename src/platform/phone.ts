export interface PhoneLayer {
  /** Rejects when the number has nothing to dial or the device could not start the call. */
  makePhoneCall(phoneNumber: string): Promise<void>
}

/**
 * What may reach the dialler of a number that comes from the server: its digits, after a
 * leading "+" when it has one; '' when it has no digit at all.
 */
export function dialableNumber(text: unknown): string {
  const raw = typeof text === 'string' ? text.trim() : typeof text === 'number' ? String(text) : ''
  const digits = raw.replace(/\D/g, '')
  if (!digits) return ''
  return raw.startsWith('+') ? `+${digits}` : digits
}

/** Dials through a tel: link, which the phone hands to its dialler. */
export function createBrowserPhone(): PhoneLayer {
  return {
    async makePhoneCall(phoneNumber) {
      const number = dialableNumber(phoneNumber)
      if (!number) throw new Error('Nothing to dial')
      const link = document.createElement('a')
      link.href = `tel:${number}`
      link.style.display = 'none'
      document.body.appendChild(link)
      try {
        link.click()
      } finally {
        link.remove()
      }
    },
  }
}

/** Records each number it dials; fails for a number with nothing to dial, or every call while `failing`. */
export function createFakePhone(failing = false): PhoneLayer & { calls: string[]; failing: boolean } {
  return {
    calls: [],
    failing,
    async makePhoneCall(phoneNumber) {
      const number = dialableNumber(phoneNumber)
      if (!number) throw new Error('Nothing to dial')
      if (this.failing) throw new Error('Dial failed')
      this.calls.push(number)
    },
  }
}
