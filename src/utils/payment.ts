/** The payment service; its operations come with the cashier pages. */
export interface PaymentService {
  [operation: string]: unknown
}

export const payment: PaymentService = {}
