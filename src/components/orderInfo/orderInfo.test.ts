/*
 * Mounts the classic order information block on one shared record and compares its labels, in page
 * order, with what the trip type, project flag, product and channel should leave visible. Each
 * test goes through `show`, which sets the channel first and then mounts. Exact label lists also
 * prove that no further row appears.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.unmock('@/locale')
vi.unmock('@/store')

import { fake } from '@/testing/fakeKit'
import { mountWith } from '@/testing/harness'
import orderInfo from './orderInfo.vue'

type Rec = Record<string, unknown>

/**
 * Holds two different pairs of number and time, OtherInfo and OrderSerialNo with CreateTime, so a
 * test can tell which pair was read.
 */
const record: Rec = {
  Department: '华东销售部',
  OtherReason: '客户拜访',
  SubjectName: '差旅费',
  CostCenterName: '华东市场拓展',
  OrderCostCenterList: [
    { PassengerName: '张伟', CostCenterName: '销售一组' },
    { CostCenterName: '公共' },
  ],
  OtherInfo: ['HC-1', '2026-12-28 09:00:00'],
  OrderSerialNo: 'F-9',
  ContactPhone: '13800138000',
  CreateTime: '2026-12-01 08:00:00',
}

/**
 * Props given by a test replace the defaults whole, so a changed resDetailData has to spread
 * `record` itself.
 */
function show(props: Rec, refId = '') {
  fake.setSettings({ RefId: refId })
  return mountWith(orderInfo, {
    props: { resDetailData: record, productType: 1, isTravelBussiness: 1, ...props },
  }).wrapper
}

const labels = (w: ReturnType<typeof show>) =>
  w.findAll('.classic-order-info__label').map((l) => l.text())

beforeEach(() => fake.reset())

describe('classic order information block', () => {
  it('a private trip shows neither department nor cost rows', () => {
    const w = show({ isTravelBussiness: 0 })
    expect(labels(w)).toEqual(['dingDanBianHao', 'yuDingShiJian'])
    expect(w.find('.cost-centers').exists()).toBe(false)
  })

  // The trip is still a business one here, so it is IsDiyProject that removes the cost centres and
  // the reason.
  it('a project booking shows subject, project and bearer instead of cost centres and reason', () => {
    const w = show({ resDetailData: { ...record, IsDiyProject: true, IsCustomerPaid: true } })
    expect(labels(w)).toEqual([
      'suoShuBuMen',
      'suoShuKeMu',
      'xiangMuMingCheng',
      'feiYongChengDan',
      'dingDanBianHao',
      'yuDingShiJian',
    ])
    expect(w.text()).toContain('客户承担')
    expect(w.find('.cost-centers').exists()).toBe(false)
  })

  it.each([
    ['', true],
    ['152', false],
  ])('channel %j: cost centres shown %s, department and reason always', async (refId, shown) => {
    const w = show({}, refId)
    await w.vm.$nextTick()
    expect(w.find('.cost-centers').exists()).toBe(shown)
    // arrayContaining tolerates other rows; only these two must survive in both channels.
    expect(labels(w)).toEqual(expect.arrayContaining(['suoShuBuMen', 'chuChaShiYou']))
  })

  it('a cost centre without a traveller shows its name alone', () => {
    const lines = show({})
      .findAll('.cost-centers__line')
      .map((l) => l.text())
    // Name and cost centre are separate elements, so their text joins without a blank.
    expect(lines).toEqual(['张伟销售一组', '公共'])
  })

  // Hotels (1) read the OtherInfo pair, flights (5) the order's own fields. ContactPhone is filled
  // in both cases, so its absence for hotels is due to the product.
  it.each([
    [1, ['HC-1', '2026-12-28 09:00:00'], false],
    [5, ['F-9', '2026-12-01 08:00:00'], true],
  ])(
    'product %i takes number and time from its own fields; contact only off hotels',
    (type, [no, time], contact) => {
      const w = show({ productType: type, isTravelBussiness: 0 })
      const text = w.text()
      expect(text).toContain(no)
      expect(text).toContain(time)
      expect(labels(w).includes('lianXiFangShi')).toBe(contact)
    },
  )

  it('the travel application row shows with a name and raises its event', async () => {
    expect(show({}).text()).not.toContain('chuChaShenQing')
    const w = show({ applyName: '张伟的出差申请' })
    await w.find('.classic-order-info__row--link').trigger('click')
    expect(w.emitted('checkBusinessTrip')).toHaveLength(1)
  })
})
