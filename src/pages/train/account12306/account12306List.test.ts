import { beforeEach, describe, expect, it } from 'vitest'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { toasts } from '@/testing/pageHelpers'
import AccountList, { highlightParts } from './account12306List.vue'

const LIST = 'Customer/Get12306AccountList'
const row = (AccountName: string, AccountNo = 'a') => ({ AccountName, AccountNo, IdentityNo: '1' })

function answer(rows: unknown[], index: number, amount: number) {
  const call = fake.lastTo(LIST)
  call.answer({
    Code: '0000',
    AccountList: rows,
    PageInfo: { Index: index, Size: 10, Amount: amount },
    GetTimes: call.body.GetTimes,
  })
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('stored railway accounts', () => {
  it('marks every occurrence of the search text, as text', () => {
    expect(highlightParts('王小王', '王')).toEqual([
      { text: '王', hit: true },
      { text: '小', hit: false },
      { text: '王', hit: true },
    ])
    expect(highlightParts('李王', '王')).toEqual([
      { text: '李', hit: false },
      { text: '王', hit: true },
    ])
    expect(highlightParts('<b>x</b>', '')).toEqual([{ text: '<b>x</b>', hit: false }])
  })

  it('shows a name with markup as text and highlights the search', async () => {
    const w = mountPage(AccountList, { stubs: { LqSearch: true, LqEmpty: true } })
    answer([row('<b>x</b>'), row('王小王')], 1, 1)
    await flush()
    expect(w.find('.account12306__owner').text()).toBe('<b>x</b>')
    expect(w.find('.account12306__owner b').exists()).toBe(false)
    ;(w.vm as unknown as { handleSearch(s: string): void }).handleSearch('王')
    answer([row('王小王')], 1, 1)
    await flush()
    expect(w.findAll('.account12306__hit').map((h) => h.text())).toEqual(['王', '王'])
  })

  it('drops a reply to an older search, and stops paging at the last page', async () => {
    const w = mountPage(AccountList, { stubs: { LqSearch: true, LqEmpty: true } })
    const first = fake.lastTo(LIST)
    const vm = w.vm as unknown as { handleSearch(s: string): void }
    vm.handleSearch('李')
    answer([row('李王')], 1, 3)
    first.answer({ Code: '0000', AccountList: [row('旧')], GetTimes: first.body.GetTimes })
    await flush()
    expect(w.findAll('.account12306__owner').map((o) => o.text())).toEqual(['李王'])
    w.hook('onReachBottom')
    answer([row('p2')], 2, 3)
    w.hook('onReachBottom')
    answer([row('p3')], 3, 3)
    w.hook('onReachBottom')
    await flush()
    expect(fake.to(LIST).map((c) => (c.body.Page as { Index: number }).Index)).toEqual([1, 1, 2, 3])
    expect(w.findAll('.account12306__owner')).toHaveLength(3)
  })

  it('reaching the bottom while a page is on its way asks no further one; a failed page is asked again', async () => {
    const w = mountPage(AccountList, { stubs: { LqSearch: true, LqEmpty: true } })
    answer([row('p1')], 1, 3)
    await flush()
    w.hook('onReachBottom')
    w.hook('onReachBottom')
    expect(fake.to(LIST)).toHaveLength(2)
    answer([row('p2')], 2, 3)
    await flush()
    w.hook('onReachBottom')
    // a page that gets no reply says so and lets the member try again
    fake.lastTo(LIST).failWith()
    await flush()
    expect(await toasts()).toEqual(['wangLuoYiChangQingJianChaWangLuo'])
    w.hook('onReachBottom')
    answer([row('p3')], 3, 3)
    await flush()
    expect(fake.to(LIST).map((c) => (c.body.Page as { Index: number }).Index)).toEqual([1, 2, 3, 3])
    expect(w.findAll('.account12306__owner').map((o) => o.text())).toEqual(['p1', 'p2', 'p3'])
  })

  it('an empty first page says so; a failed one does not', async () => {
    const w = mountPage(AccountList, { stubs: { LqSearch: true } })
    fake.lastTo(LIST).answer({ Code: '2000', Msg: 'x' })
    await flush()
    expect(w.findComponent({ name: 'LqEmpty' }).exists()).toBe(false)
    // the member is told why the list stays empty, the server's word or the network's
    ;(w.vm as unknown as { handleSearch(s: string): void }).handleSearch('')
    fake.lastTo(LIST).failWith()
    await flush()
    expect(await toasts()).toEqual(['x', 'wangLuoYiChangQingJianChaWangLuo'])
    ;(w.vm as unknown as { handleSearch(s: string): void }).handleSearch('')
    answer([], 1, 1)
    await flush()
    expect(w.html()).toContain('zanWuXiangGuan_12306ZhangHao')
  })

  it('hands an account over without any password, and "add" an empty record', async () => {
    const w = mountPage(AccountList, { stubs: { LqSearch: true, LqEmpty: true } })
    answer([{ ...row('王小王', 'acc-ok'), Password: 'from-server' }], 1, 1)
    await flush()
    await w.find('.account12306__item').trigger('click')
    expect(fake.globalData.TrainLoginAccount).toMatchObject({
      Name: '王小王',
      AccountNo: 'acc-ok',
      Password: '',
    })
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/product2.0/train/login12306?frompage=accountlist',
    )
    await w.find('.account12306__add').trigger('click')
    expect(fake.globalData.TrainLoginAccount).toEqual({})
  })
})
