// Payment through WeChat Pay or Alipay: the backend's payment order is handed over exactly as it came.

export type PayProvider = 'wxpay' | 'alipay'

export type PayResult = { ok: true } | { ok: false; cancelled: boolean; errMsg: string }

export interface PaymentService {
  request(options: { provider: PayProvider; orderInfo: unknown }): Promise<PayResult>
}
