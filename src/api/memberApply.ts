// Torchbearer application
export const memberapply = '/member/apply'
export const memberApplyRecord = '/member/apply/record'
