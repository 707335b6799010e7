import type { Reply } from './standIn'

/**
 * Signs 张伟 (or the member of `phone`) in with his password and gives one token per company he
 * works for, his first company's first: each token works under its own company.
 */
export async function companyTokens(
  post: (path: string, body: unknown) => Promise<Reply>,
  phone = '13800138000',
): Promise<string[]> {
  const login = await post('/b2b/Customer/LoginV2', { phone, type: 2, password: 'demo1234' })
  return (login.Customers as Reply[]).map((c) => String(c.Token))
}
