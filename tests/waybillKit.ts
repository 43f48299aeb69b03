/** Drives the return waybill panel inside a page's frame: its inputs, typing into both, and "保存". */
export function waybillPanel(frame: () => HTMLElement, settle: () => Promise<void>) {
  const inputs = () => [...frame().querySelectorAll('.waybill-panel input')] as HTMLInputElement[]
  const type = async (company: string, code: string) => {
    inputs()[0].value = company
    inputs()[0].dispatchEvent(new Event('input'))
    inputs()[1].value = code
    inputs()[1].dispatchEvent(new Event('input'))
    await settle()
  }
  const save = async () => {
    frame().querySelector<HTMLButtonElement>('.waybill-panel__save')!.click()
    await settle()
    await settle()
  }
  return { inputs, type, save }
}
