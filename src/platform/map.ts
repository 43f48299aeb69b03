/** A place to show: decimal degrees, with the name and the address it is known by. */
export interface MapLocation {
  latitude: number
  longitude: number
  name: string
  address: string
}

export interface MapLayer {
  /** Rejects when the position is not a real one. */
  openLocation(location: MapLocation): Promise<void>
}

function checkPosition({ latitude, longitude }: MapLocation): void {
  const valid =
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  if (!valid) throw new Error(`Not a position: ${latitude}, ${longitude}`)
}

const sheetClass = 'platform-map-sheet'

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text = ''): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.className = className
  // server texts go in as text, never as markup
  if (text) node.textContent = text
  return node
}

/**
 * The web build has no map of its own and calls no map service: it shows the place in a small
 * sheet with its name, address and coordinates.
 */
export function createBrowserMap(): MapLayer {
  return {
    async openLocation(location) {
      checkPosition(location)
      document.querySelector(`.${sheetClass}`)?.remove()
      const backdrop = element('div', sheetClass)
      backdrop.style.cssText = 'position:fixed;inset:0;z-index:3000;display:flex;align-items:flex-end;background:rgba(0,0,0,.45)'
      const sheet = element('section', `${sheetClass}__body`)
      sheet.setAttribute('role', 'dialog')
      sheet.setAttribute('aria-modal', 'true')
      sheet.setAttribute('aria-label', location.name || '位置')
      sheet.style.cssText =
        'box-sizing:border-box;width:100%;padding:20px 16px 24px;border-radius:12px 12px 0 0;background:var(--ground-card);color:var(--text-color);font-size:14px;line-height:1.6'
      const name = element('h2', `${sheetClass}__name`, location.name)
      name.style.cssText = 'margin:0 0 6px;font-size:17px'
      const address = element('p', `${sheetClass}__address`, location.address)
      address.style.cssText = 'margin:0 0 6px;overflow-wrap:anywhere'
      const coordinates = element('p', `${sheetClass}__coordinates`, `纬度 ${location.latitude}，经度 ${location.longitude}`)
      coordinates.style.cssText = 'margin:0 0 16px;color:var(--text-color-2)'
      const close = element('button', `${sheetClass}__close`, '关闭')
      close.type = 'button'
      close.style.cssText =
        'width:100%;height:40px;border:0;border-radius:20px;background:var(--theme-fill);color:var(--text-color-inverse);font-size:15px'
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape') dismiss()
      }
      const dismiss = () => {
        document.removeEventListener('keydown', onKey)
        backdrop.remove()
      }
      close.addEventListener('click', dismiss)
      backdrop.addEventListener('click', (event) => {
        if (event.target === backdrop) dismiss()
      })
      document.addEventListener('keydown', onKey)
      sheet.append(name, address, coordinates, close)
      backdrop.append(sheet)
      document.body.append(backdrop)
      close.focus()
    },
  }
}

/** Records each place it is asked to show; fails like the browser for a position that is not one, or always while `failing`. */
export function createFakeMap(failing = false): MapLayer & { opened: MapLocation[]; failing: boolean } {
  return {
    opened: [],
    failing,
    async openLocation(location) {
      checkPosition(location)
      if (this.failing) throw new Error('Map failed')
      this.opened.push({ ...location })
    },
  }
}
