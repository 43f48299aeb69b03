import type { TorchbearerApplication } from '@/api/memberApply'

/** The demo member's application as the mock server holds it; tests start over with `resetMemberApply`. */
let application: (TorchbearerApplication & { status: number }) | null = null

export const memberApplication = () => application

export function keepMemberApplication(body: TorchbearerApplication): void {
  application = { ...body, status: 0 }
}

export function resetMemberApply(): void {
  application = null
}
