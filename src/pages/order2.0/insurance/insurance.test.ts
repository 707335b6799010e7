import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const upload = vi.hoisted(() => ({ next: [] as string[][] }))

// the album answers with the addresses the test queues
vi.mock('@/utils/imageUploader', () => ({
  UploadImage: (_s: number, _z: number, _c: number, _n: unknown, done: (l: string[]) => void) => {
    done(upload.next.shift() ?? [])
    return Promise.resolve()
  },
}))

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import Detail from './detail.vue'
import Application from './application.vue'
import Supply from './supply.vue'
import Process from './process.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>

const DETAIL = 'api/hotel/insurance/GetInsuranceDetail'
const CREATE = 'api/hotel/insurance/CreateClaimInsurance'
const UPDATE = 'api/hotel/insurance/UpdateClaimInsurance'
const PROGRESS = 'api/hotel/insurance/GetClaimDetail'
const MEMBER = { MemberInfo: { MemberId: 'M1', Token: 't' } }

async function toasts(): Promise<string[]> {
  await vi.advanceTimersByTimeAsync(80)
  return fake.toasts.filter(Boolean)
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  upload.next = []
})

describe('claim status', () => {
  function open(data: Rec) {
    return mountPage(Detail, {
      query: { orderNo: 'H-1' },
      settings: MEMBER,
      replies: {
        [DETAIL]: { Code: '0000', Data: { StatusFormat: '状态', ButtomName: '去看看', ...data } },
      },
    })
  }

  it.each([
    [20, 'is-success', null, false],
    [30, 'is-success', '/pages/order2.0/insurance/application?orderNo=H-1', false],
    [60, 'is-alert', '/pages/order2.0/insurance/process?orderNo=H-1', false],
    [70, 'is-alert', '/pages/order2.0/insurance/supply?orderNo=H-1&reply=%E8%A1%A5%E5%85%85', true],
    [90, 'is-success', '/pages/order2.0/insurance/process?orderNo=H-1', false],
  ])('state %s: tag %s, the link leads to %s', async (Status, style, url, reply) => {
    const w = open({ Status, Reply: '补充' })
    await flush()
    expect(w.find('.insurance-detail__tag').classes()).toContain(style)
    await w.find('.insurance-detail__link').trigger('click')
    if (url) expect(fake.navigations.at(-1)?.url).toBe(url)
    else expect(await toasts()).toContain('chaoGuoLiDianShiJianZhiHouCaiKeYiShenQingLiPei')
    expect(w.text().includes('baoSiHuiFu-0')).toBe(reply)
  })

  it('state 80 shows the insurer reply, or that there is none, and no link; each show reloads', async () => {
    const w = open({ Status: 80, Reply: '' })
    await flush()
    expect(w.find('.insurance-detail__link').exists()).toBe(false)
    expect(w.text()).toContain('zanWuHuiFu')
    w.hook('onShow')
    expect(fake.calls.filter((c) => c.url.endsWith(DETAIL))).toHaveLength(2)
  })
})

describe('claim application and supply', () => {
  it('one screenshot gives the toast and sends nothing; both are sent in order, once, then back', async () => {
    const w = mountPage(Application, { query: { orderNo: 'H-1' }, settings: MEMBER })
    await flush()
    upload.next = [['order.png']]
    await w.find('.claim-upload__add[data-group="1"]').trigger('click')
    expect(w.find('.claim-upload__add[data-group="1"]').exists()).toBe(false)
    await w.find('.claim-form__submit').trigger('click')
    expect(await toasts()).toContain('qingShangChuanCaiLiao')
    expect(fake.calls.filter((c) => c.url.endsWith(CREATE))).toHaveLength(0)

    upload.next = [[]]
    await w.find('.claim-upload__add[data-group="2"]').trigger('click')
    expect(w.find('.claim-upload__add[data-group="2"]').exists()).toBe(true)
    upload.next = [['fee.png']]
    await w.find('.claim-upload__add[data-group="2"]').trigger('click')
    await w.find('.claim-form__submit').trigger('click')
    await w.find('.claim-form__submit').trigger('click')
    expect(fake.calls.filter((c) => c.url.endsWith(CREATE))).toHaveLength(1)
    expect(fake.lastTo(CREATE).body).toMatchObject({
      OrderSerialNo: 'H-1',
      Stuffs: ['order.png', 'fee.png'],
    })
    fake.lastTo(CREATE).answer({ Code: '0000', Data: true })
    await flush()
    expect(fake.navigations.at(-1)?.kind).toBe('navigateBack')
  })

  it('the supply page takes three pictures a group, a removal brings the tile back, "null" reads as no reply', async () => {
    const w = mountPage(Supply, { query: { orderNo: 'H-1', reply: 'null' }, settings: MEMBER })
    await flush()
    expect(w.text()).toContain('baoSiHuiFuReply|zanWuHuiFu')
    for (const name of ['a', 'b', 'c']) {
      upload.next = [[name]]
      await w.find('.claim-upload__add[data-group="1"]').trigger('click')
    }
    expect(w.find('.claim-upload__add[data-group="1"]').exists()).toBe(false)
    await w.findAll('.claim-upload__remove')[1]!.trigger('click')
    expect(w.findAll('.claim-upload__picture')).toHaveLength(2)
    expect(w.find('.claim-upload__add[data-group="1"]').exists()).toBe(true)
    upload.next = [['x']]
    await w.find('.claim-upload__add[data-group="2"]').trigger('click')
    await w.find('.claim-form__submit').trigger('click')
    expect(fake.lastTo(UPDATE).body).toMatchObject({ Stuffs: ['a', 'c', 'x'] })
    fake.lastTo(UPDATE).answer({ Code: '2000', Msg: '当前状态无需补充资料' })
    expect(await toasts()).toContain('当前状态无需补充资料')
    expect(w.findAll('.claim-upload__picture')).toHaveLength(3)
  })

  it.each([
    ['application', Application, CREATE],
    ['supply', Supply, UPDATE],
  ] as const)(
    'a lost answer on the %s page is told and frees the button',
    async (_p, page, api) => {
      const w = mountPage(page, { query: { orderNo: 'H-1' }, settings: MEMBER })
      await flush()
      upload.next = [['order.png'], ['fee.png']]
      await w.find('.claim-upload__add[data-group="1"]').trigger('click')
      await w.find('.claim-upload__add[data-group="2"]').trigger('click')
      await w.find('.claim-form__submit').trigger('click')
      fake.lastTo(api).failWith()
      expect(await toasts()).toContain('wangLuoYiChangQingJianChaWangLuo')
      expect(w.findAll('.claim-upload__picture')).toHaveLength(2)
      await w.find('.claim-form__submit').trigger('click')
      expect(fake.calls.filter((c) => c.url.endsWith(api))).toHaveLength(2)
    },
  )
})

describe('claim progress', () => {
  it.each([
    [55, 'claim-fail'],
    [51, 'claim-pending'],
    [58, 'claim-state'],
  ])('state %s shows the %s picture', async (Status, picture) => {
    const w = mountPage(Process, {
      query: { orderNo: 'H-1' },
      settings: MEMBER,
      replies: { [PROGRESS]: { Code: '0000', Data: { Status, Title: 't', Stuffs: ['s.png'] } } },
    })
    await flush()
    expect(w.find('.claim-process__icon').attributes('src')).toContain(picture)
    expect(w.text()).toContain('baoSiHuiFuzanWuHuiFu')
    expect(w.findAll('.claim-process__tile')).toHaveLength(1)
  })
})
