/*
 * Drives the points application panel from expanding it, through validation and sending, to the
 * server's answer, and checks the height it reports to its host. The mocked app module reads
 * `settings` when asked, stores each request with its callbacks in `posts` and collects messages
 * in `toasts`. No request answers by itself: a test calls onOk or onFail when it wants the reply,
 * so it decides how long a request stays in flight. Timers are fake, and both lists are emptied
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import integralStrategy from './integralStrategy.vue'
import { mountWith } from '@/testing/harness'

type Reply = Record<string, unknown>
/**
 * The callbacks are kept beside the body so that a test can settle a given request later, as a
 * success, a refusal or a transport failure.
 */
const posts: { body: Reply; onOk: (r: Reply) => void; onFail?: () => void }[] = []
const toasts: string[] = []
let settings: Reply = {}

vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')
vi.mock('@/common/public/app', () => ({
  default: {
    Post: (_api: unknown, body: Reply, onOk: (r: Reply) => void, onFail?: () => void) =>
      posts.push({ body, onOk, onFail }),
    Toast: (text: string) => toasts.push(text),
    NetworkToast: () => toasts.push('network'),
    // Accepts exactly eleven digits starting with 1, so a number that still holds hyphens would
    // fail here.
    checkPhone: (p: string) => /^1\d{10}$/.test(p),
    GetResultState: (r: Reply) => r.Code === '0000',
  },
}))
vi.mock('@/common/public/settings', () => ({ GetSettings: () => settings }))
// the test DOM cannot run the sanitiser faithfully; the browser test covers it
vi.mock('../common/richText', () => ({ sanitizeHtml: (h: string) => `clean:${h.length}` }))

/**
 * Sets the settings before mounting and then clicks the head, so the returned wrapper already
 * shows the expanded form. The seed is spread last and can override the defaults, as the empty
 * CompanyName does in the validation cases.
 */
async function openForm(seed: Reply = {}) {
  settings = { BonusPointsEnterpriseStatus: 1, CompanyName: 'Acme', ...seed }
  const { wrapper } = mountWith(integralStrategy, {
    props: {
      integralRuleData: {
        Title: 'Earn more',
        DescList: ['<b>x</b><img src=x onerror="alert(1)">'],
      },
    },
  })
  await wrapper.find('.integral-strategy__head').trigger('click')
  return wrapper
}

describe('integralStrategy', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    posts.length = 0
    toasts.length = 0
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('prefills the names on expand and draws the rule paragraphs only through the sanitiser', async () => {
    const wrapper = await openForm({ MemberInfo: { CustomerName: 'Li Lei' } })
    const inputs = wrapper.findAll('input')
    expect((inputs[0]!.element as HTMLInputElement).value).toBe('Acme')
    expect((inputs[1]!.element as HTMLInputElement).value).toBe('Li Lei')
    // The fake sanitiser returns only the length of what it was given. The markup is 38 characters
    // long, 8 for the bold part and 30 for the image, so this text proves that the whole raw
    // string went through it.
    expect(wrapper.find('.integral-strategy__desc').text()).toBe('clean:38')
  })

  it('compares the merchants against one figure per point column', async () => {
    const wrapper = await openForm()
    const rows = wrapper.findAll('.integral-strategy__table tbody tr')
    // The first row holds the merchant and three point cells that each span all six rows; the
    // other five rows carry their merchant alone.
    expect(rows.map((r) => r.findAll('td').length)).toEqual([4, 1, 1, 1, 1, 1])
    const spans = rows[0]!.findAll('td').slice(1)
    expect(spans.map((c) => c.attributes('rowspan'))).toEqual(['6', '6', '6'])
    expect(spans[2]!.classes()).toContain('is-after')
  })

  it.each([
    { company: '', name: 'Li', phone: '13800138000', toast: 'qingShuRuQiYeMingCheng' },
    { company: 'Acme', name: '', phone: '13800138000', toast: 'qingShuRuGeRenXingMing' },
    { company: 'Acme', name: 'Li', phone: '', toast: 'qingShuRuShouJiHao' },
    { company: 'Acme', name: 'Li', phone: '2380013800', toast: 'qingShuRuZhengQueDeShouJiHao' },
  ])('stops with $toast and sends nothing', async ({ company, name, phone, toast }) => {
    const wrapper = await openForm({ CompanyName: company })
    // The first input is skipped because the company name arrives through the settings, while name
    // and phone are typed.
    const [, nameInput, phoneInput] = wrapper.findAll('input')
    await nameInput!.setValue(name)
    await phoneInput!.setValue(phone)
    await wrapper.find('.integral-strategy__submit').trigger('click')
    expect(toasts).toEqual([toast])
    expect(posts).toHaveLength(0)
  })

  it('submits once while the request is in flight, then shows the review line', async () => {
    const wrapper = await openForm()
    const [, nameInput, phoneInput] = wrapper.findAll('input')
    await nameInput!.setValue('Li Lei')
    await phoneInput!.setValue('138-0013-8000')
    const button = wrapper.find('.integral-strategy__submit')
    await button.trigger('click')
    // The second tap comes before onOk has been called, so the first request is still open and
    // this one must not send.
    await button.trigger('click')
    expect(posts).toHaveLength(1)
    // The phone was typed as 138-0013-8000; the body must carry the bare digits.
    expect(posts[0]!.body).toEqual({
      ContactsName: 'Li Lei',
      ContactsPhone: '13800138000',
      EnterpriseName: 'Acme',
    })
    posts[0]!.onOk({ Code: '0000' })
    await nextTick()
    expect(toasts).toEqual(['tiJiaoShenQingChengGong'])
    expect(wrapper.text()).toContain('zhengZaiShenHeZhong')
  })

  it('shows a refusal and allows another try, also after a transport failure', async () => {
    const wrapper = await openForm()
    const [, nameInput, phoneInput] = wrapper.findAll('input')
    await nameInput!.setValue('Li')
    await phoneInput!.setValue('13800138000')
    const button = wrapper.find('.integral-strategy__submit')
    await button.trigger('click')
    // A code other than 0000 counts as a refusal, and the server's own Msg becomes the toast.
    posts[0]!.onOk({ Code: '2000', Msg: 'Already applied' })
    await nextTick()
    await button.trigger('click')
    posts[1]!.onFail?.()
    await nextTick()
    await button.trigger('click')
    // Three requests show that both the refusal and the failure released the guard against double
    // sending.
    expect(posts).toHaveLength(3)
    expect(toasts).toEqual(['Already applied', 'network'])
  })

  it('reports its height on mount and 1000 ms after a toggle; hides itself once the account is open', async () => {
    settings = { BonusPointsEnterpriseStatus: 2 }
    const { wrapper } = mountWith(integralStrategy)
    await nextTick()
    // Each inner array is the argument list of one event: a single report so far, with the value
    // 18.
    expect(wrapper.emitted('getIntegralStrategyViewHeight')).toEqual([[18]])
    await wrapper.find('.integral-strategy__head').trigger('click')
    vi.advanceTimersByTime(999)
    await nextTick()
    // After 999 ms there is still just the report from mounting; the next millisecond brings the
    // second.
    expect(wrapper.emitted('getIntegralStrategyViewHeight')).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(wrapper.emitted('getIntegralStrategyViewHeight')).toHaveLength(2)

    settings = { BonusPointsEnterpriseStatus: 4 }
    const hidden = mountWith(integralStrategy).wrapper
    await nextTick()
    expect(hidden.find('.integral-strategy').exists()).toBe(false)
    // A hidden panel still reports, with 0, so the host learns that it takes no space.
    expect(hidden.emitted('getIntegralStrategyViewHeight')).toEqual([[0]])
  })
})
