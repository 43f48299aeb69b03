/** The codes written off since start (vouchers and orders), so a second write-off is refused. */
const usedCodes = new Set<string>()

export const isWrittenOff = (code: string): boolean => usedCodes.has(code)
export const markWrittenOff = (code: string): void => void usedCodes.add(code)
export function resetWriteOffs(): void {
  usedCodes.clear()
}
