// @vitest-environment node
import { expect, it } from 'vitest'
import { standIn, type Reply } from './testing/standIn'

async function signedIn() {
  const server = standIn()
  const Token = await server.signIn()
  return (address: string, body: Reply = {}) =>
    server.post('/expensecontrol/Expense/' + address, { Token, ...body })
}

const ids = async (call: Awaited<ReturnType<typeof signedIn>>, type: number) => {
  const reply = await call('GetExpenseCostList', { Type: type, Page: { Index: 1, Size: 50 } })
  return ((reply.Data as Reply).List as Reply[]).map((r) => r.CostId)
}

it('deletes an open cost by its id for good, and keeps a cost in a reimbursement', async () => {
  const call = await signedIn()
  expect((await call('UpdateExpenseCostStatus', { Id: 'C-08', Status: 4 })).Code).toBe('0000')
  expect(await ids(call, 0)).not.toContain('C-08')
  const held = await call('UpdateExpenseCostStatus', { Id: 'C-09', Status: 4 })
  expect(held).toMatchObject({ Code: '2000', Msg: '报销中或已报销的费用不能删除' })
  expect((await call('UpdateExpenseCostStatus', { Id: 'C-01', Status: 7 })).Code).toBe('2000')
  expect((await call('UpdateExpenseCostStatus', { Id: 'C-01', Status: 3 })).Code).toBe('0000')
  expect(await ids(call, 3)).toContain('C-01')
})
