import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/fakeKit'
import { localeModule } from '@/testing/fakeLocale'
import { mount } from '@vue/test-utils'
import pelkarPerformance from './pelkarPerformance.vue'

vi.unmock('@/store')
vi.mock('@/kit', async () => {
  // Vitest hoists vi.mock above the imports, so the factory loads the fake kit itself. It adds a
  // pageScrollTo that does nothing before handing the module out.
  const m = await import('@/testing/fakeKit')
  Object.assign(m.kit, { pageScrollTo() {} })
  return m.kitModule
})

type Rec = Record<string, unknown>
const RECORDS = 'pelkar/reward/page-record-by-month'
/**
 * A zero timeout runs after the pending promise callbacks, so replies have been handled by the
 * time it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * pages is the total the server reports and n the rows in this reply: page(2, 3) gives r0 to r2
 * and says there are two pages. The tag tells the rows of different replies apart.
 */
const page = (pages: number, n: number, tag = 'r') => ({
  code: '0000',
  data: {
    pages,
    results: Array.from({ length: n }, (_, i) => ({ productType: 1, productInfo: `${tag}${i}` })),
  },
})

beforeEach(() => {
  fake.reset()
  fake.setSettings({ MemberInfo: { MemberId: 'M0003', Token: 't' } })
})

function open() {
  const store = { state: { tempPelkar: { isEnterpriseChange: false } }, commit: vi.fn() }
  const w = mount(pelkarPerformance, { global: { mocks: { $t: localeModule.t, $store: store } } })
  return {
    w,
    vm: w.vm as unknown as Rec & { reachBottomHandle(): void; bindDateChange(v: string): void },
  }
}

describe('partner performance block', () => {
  it('pages its records until the last page', async () => {
    const { w, vm } = open()
    fake.lastTo(RECORDS).answer(page(2, 10))
    await flush()
    vm.reachBottomHandle()
    expect(fake.lastTo(RECORDS).body).toMatchObject({ pageIndex: 2, pageSize: 10 })
    fake.lastTo(RECORDS).answer(page(2, 3))
    await flush()
    vm.reachBottomHandle()
    // Page 2 of 2 has arrived, so reaching the bottom again must send nothing; the rows are 10 + 3
    // = 13.
    expect(fake.to(RECORDS)).toHaveLength(2)
    expect(w.findAll('[data-test="reward-record"]')).toHaveLength(13)
  })

  it('a month picked during a load drops the stale page and loads the new month', async () => {
    const { w, vm } = open()
    const stale = fake.lastTo(RECORDS)
    vm.bindDateChange('2030-01')
    const fresh = fake.lastTo(RECORDS)
    expect(fresh.body).toMatchObject({ year: '2030', month: '01', pageIndex: 1 })
    // The old month's reply comes first with five rows. Just the two 'new' rows may remain,
    // whichever order the replies take.
    stale.answer(page(1, 5, 'old'))
    fresh.answer(page(1, 2, 'new'))
    await flush()
    const texts = w.findAll('[data-test="reward-record"]').map((r) => r.text())
    expect(texts).toHaveLength(2)
    expect(texts.join()).not.toContain('old')
  })

  it("a month picked shows none of the month left's figures while its own load or fails", async () => {
    const { w } = open()
    const MONTH = 'pelkar/reward/total-by-month'
    fake.lastTo(MONTH).answer({ code: '0000', data: { consumeTotalPrice: 2712, enterpriseNum: 3 } })
    await flush()
    // A function, so each check reads the second card as it is drawn at that moment.
    const figures = () =>
      w
        .findAll('.performance__card')[1]!
        .findAll('b')
        .map((b) => b.text())
    expect(figures().join()).toContain('2712')
    const picker = w.find<HTMLInputElement>('[data-test="month"]')
    picker.element.value = '2026-12'
    await picker.trigger('change')
    expect(fake.lastTo(MONTH).body).toMatchObject({ year: '2026', month: '12' })
    // Checked twice: here while the new month's request is still open, and below after it was
    // refused. Neither state may bring 2712 back.
    expect(figures().join()).not.toContain('2712')
    fake.lastTo(MONTH).answer({ code: '5000', message: 'busy' })
    await flush()
    expect(figures().join()).not.toContain('2712')
  })
})
