/*
 * Drives the cost attribution block through its props and reads back the rows it shows and the
 * events it emits. The default version asks the server for a configuration that can hide the
 * purpose row, while version 3.0 decides from its props and sends no such request. The customised
 * scheme runs in both versions and adds subject, project and bearer. Tests that depend on the
 * configuration have to mount first, then answer the request, then flush before they look at the
 * page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { t } from '@/locale'
import { okReply } from '@/testing/replies'
import { commonApiTable } from '@/api/common'
import CostAttribution from './costAttribution.vue'

type Rec = Record<string, unknown>

/**
 * The cost module shrinks to a marker element, since these tests ask only whether it is present.
 * The popup stub draws its slot in place.
 */
const stubs = {
  CostModule: { template: '<i class="cost-module" />' },
  LqPopup: { template: '<div><slot /></div>' },
}
/**
 * The caller's props are spread last, so a test can replace product 1 with its own.
 */
const mountBlock = (props: Rec) =>
  mount(CostAttribution, {
    props: { productType: 1, ...props },
    global: { mocks: { $t: t }, stubs },
  })

/**
 * Tests choose a subject by its position here, not by its Type: chooseSubject(1) picks the entry
 * of Type 2, whose project name is typed by hand.
 */
const subjects = [
  { SubjectName: '研发费用', Type: 1 },
  { SubjectName: '市场推广', Type: 2 },
  { SubjectName: '日常办公', Type: 0 },
]
const traveller = [{ CustomerId: 'M0001', Name: '张伟' }]

/**
 * Answers the latest configuration request, so the block must be mounted before this is called.
 */
function answerConfig(entries: Rec[]) {
  fake
    .lastTo('GetEnterpriseConfigListByConfigType')
    .answer(
      okReply(commonApiTable.GetEnterpriseConfigListByConfigType, { ConfigTypeList: entries }),
    )
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  fakeStore.getters = {}
})

describe('cost attribution, 2.0', () => {
  it.each([
    [
      '"1" for the product hides the purpose',
      [{ ConfigType: 144, ProductType: 1, ConfigValue: '1' }],
      false,
    ],
    ['another product', [{ ConfigType: 144, ProductType: 5, ConfigValue: '1' }], true],
    ['another value', [{ ConfigType: 144, ProductType: 1, ConfigValue: '0' }], true],
  ])('config 144: %s', async (_case, entries, shown) => {
    const w = mountBlock({})
    // The request names the product, yet the reply's product is compared as well: an entry for
    // product 5 leaves the purpose of product 1 on the page.
    expect(fake.lastTo('GetEnterpriseConfigListByConfigType').body.ConfigTypeList).toEqual([
      { ConfigType: 144, ProductType: 1 },
    ])
    answerConfig(entries)
    await flush()
    expect(w.find('[data-test="purpose"]').exists()).toBe(shown)
  })

  it.each([
    ['travellers present', {}, true],
    ['channel 152', { refId: '152' }, false],
    ['finance mode', { isFinanaceSystem: true }, false],
    ['customised scheme', { isDiyProject: true }, false],
    ['no travellers', { passengerList: [] }, false],
  ])('cost module with %s: %s', (_case, props, shown) => {
    // The case's props come after the traveller, so the last case really empties the list.
    const w = mountBlock({ passengerList: traveller, ...props })
    expect(w.find('.cost-module').exists()).toBe(shown)
  })

  it('the customised scheme shows subject, project and bearer, and no purpose', async () => {
    const w = mountBlock({ isDiyProject: true, diySubjectList: subjects })
    expect(w.find('[data-test="purpose"]').exists()).toBe(false)
    // The project row waits for a subject: it is absent here and appears once chooseSubject has
    // run.
    expect(w.find('[data-test="project"]').exists()).toBe(false)
    const vm = w.vm as unknown as { chooseSubject(i: number): void }
    vm.chooseSubject(0)
    await w.vm.$nextTick()
    expect(w.find('[data-test="project"]').text()).toContain('qingXuanZeXiangMuMingCheng')
    await w.find('[data-value="2"]').trigger('click')
    // The last event is read, because choosing the subject may have reported before it.
    expect(w.emitted('changeDiyValue')?.at(-1)).toEqual([{ type: 'diyPayType', val: 2 }])
  })

  it('another subject empties the chosen project and reports it with the subject', async () => {
    const w = mountBlock({ isDiyProject: true, diySubjectList: subjects })
    const vm = w.vm as unknown as { chooseSubject(i: number): void }
    vm.chooseSubject(0)
    // Plays the parent's part by handing the chosen project back as a prop; without it the next
    // subject would have nothing to empty. The reset clears the name and sets the id to 0 but
    // keeps selectType 3.
    await w.setProps({ diyProjectCostCenter: { selectName: '云平台', selectId: 8, selectType: 3 } })
    vm.chooseSubject(1)
    await w.vm.$nextTick()
    expect(w.emitted('changeDiyValue')?.at(-1)).toEqual([
      {
        type: 'diyCostCenter',
        val: { selectName: '', selectId: 0, selectType: 3 },
        subjectType: subjects[1],
      },
    ])
    // type 2: the name is typed and reported on blur only
    const input = w.find('[data-test="project"] input')
    await input.setValue('新品发布会')
    // Typing leaves the count at two; the typed name is carried by the report that follows the
    // blur.
    expect(w.emitted('changeDiyValue')).toHaveLength(2)
    await input.trigger('blur')
    expect((w.emitted('changeDiyValue')?.at(-1)?.[0] as Rec).val).toMatchObject({
      selectName: '新品发布会',
    })
  })

  it('a department that may not change: no arrow and a tap emits nothing', async () => {
    const w = mountBlock({ departName: '研发中心', canEditDepart: false })
    expect(w.find('[data-test="department"] .cost-attr__arrow').exists()).toBe(false)
    // The tap is sent to the row itself, so the missing arrow alone would not pass: the handler
    // has to check the permission too.
    await w.find('[data-test="department"]').trigger('click')
    expect(w.emitted('changeTravelDepartment')).toBeUndefined()
    // The same mounted row must start to emit once the permission arrives, so the prop may not be
    // read only at mount.
    await w.setProps({ canEditDepart: true })
    await w.find('[data-test="department"]').trigger('click')
    expect(w.emitted('changeTravelDepartment')).toHaveLength(1)
  })
})

describe('cost attribution, 3.0', () => {
  const three = (props: Rec) => mountBlock({ version: '3.0', ...props })

  it('asking the booking reason replaces the department row by the purpose', () => {
    expect(three({}).find('[data-test="department"]').exists()).toBe(true)
    const w = three({ submitInfoData: { IsNeedBookReason: true } })
    expect(w.find('[data-test="department"]').exists()).toBe(false)
    expect(w.find('[data-test="purpose"]').exists()).toBe(true)
    // Covers both blocks mounted in this test: neither asks for the configuration in this version.
    expect(fake.to('GetEnterpriseConfigListByConfigType')).toHaveLength(0)
  })

  it.each([
    [5, true, 100, true],
    [6, true, 100, true],
    [1, true, 100, false],
    [5, false, 100, false],
    [5, true, 0, false],
  ])(
    'excess payment for product %i, self-pay %s, excess %i: %s',
    (productType, isCanSelfPaid, overAmount, shown) => {
      // Three conditions have to hold together: product 5 or 6, self-pay allowed and an excess
      // above 0. Each of the last three cases breaks just one of them.
      const w = three({ productType, isCanSelfPaid, overAmount, overPayType: 1 })
      expect(w.find('[data-test="excess"]').exists()).toBe(shown)
    },
  )

  it('the train note, the choices and the over-standard reason row', async () => {
    const w = three({
      productType: 6,
      isCanSelfPaid: true,
      overAmount: 56.789,
      isOver: true,
      overRuleData: { Reason: '会议临时改期' },
    })
    // The excess is shown with two decimals, so 56.789 reads 56.79.
    expect(w.find('[data-test="excess"]').text()).toContain('chaoBiaoZiFuOveramount|56.79')
    expect(w.find('.cost-attr__note').text()).toBe('geRenZiFuBuFenBuTiGongChePiaoHeFaPiao')
    await w.find('[data-test="excess"] [data-value="0"]').trigger('click')
    // Comparing the whole list proves a single event, and that it carries the number 0 and not the
    // text of the attribute.
    expect(w.emitted('changePayType')).toEqual([[0]])
    expect(w.find('[data-test="over-reason"]').text()).toContain('会议临时改期')
    await w.find('[data-test="over-reason"] .input-item__content').trigger('click')
    expect(w.emitted('changeOverRuleReason')).toHaveLength(1)
  })

  it('a typed project name is held to 200 characters', async () => {
    // Position 1 is the subject of Type 2, needed here because it gives the project row its text
    // input.
    const w = three({ isDiyProject: true, diySubjectList: subjects })
    ;(w.vm as unknown as { chooseSubject(i: number): void }).chooseSubject(1)
    await w.vm.$nextTick()
    expect(w.find('[data-test="project"] input').attributes('maxlength')).toBe('200')
  })
})
