import type { Reply } from './standIn'

/**
 * Pays an order on the bank-card page as a member would: the cashier's link to the page, then
 * the page's own payment with the ticket the link carries. Gives the page's answer.
 */
export async function payOnBankPage(
  post: (path: string, body: unknown) => Promise<Reply>,
  order: { Token: string; SerialNo: string; ProductType: number | string },
): Promise<Reply> {
  const web = await post('/b2b/Common/GetPayInfoByPayType', { ...order, Type: 7 })
  const ticket = String(web.PayPram).split('ticket=')[1]
  return post('/lianlian/gateway/pay', { ticket })
}
