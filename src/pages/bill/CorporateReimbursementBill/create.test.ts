/*
 * Fills the shared groups of costs, mounts the create form and checks the amount it shows and the
 * body it posts. The groups live in a module outside the page, so a case adds them before open(),
 * and they are reset before each case together with the fakes. open() waits for the common info
 * reply, which brings the department that the posted body carries.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import {
  addReimbursementApplyBill,
  getReimbursementApplyBill,
  resetReimbursementApplyBill,
} from '@/utils/reimbursementApplyBill'
import create from './create.vue'

type Rec = Record<string, unknown>
const CREATE = 'CustomerBill/CreateCorporateReimbursementBill'
const common = {
  Code: '0000',
  Result: { DepartmentList: [{ DepartmentId: 1102, DepartmentName: '测试部' }] },
}

/**
 * The part of the page instance that the cases touch. The cast in open() is not checked, so a
 * renamed field shows up only when a case runs.
 */
interface Form {
  Remark: string
  CollectionDetail: Rec
  enterpriseAmount: string
  submit(): void
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  fake.setSettings({ MemberInfo: { MemberId: 'M0001', Token: 't' } })
  resetReimbursementApplyBill()
})

async function open() {
  const w = mountPage(create, {
    replies: { 'CustomerBill/GetEnterpriseBillCommonInfo': common },
    stubs: { myloading: true, upload: true, showImage: true },
  })
  await flush()
  return { w, vm: w.vm as unknown as Form }
}

describe('the corporate reimbursement form', () => {
  it('pays exactly the costs it sends, from every group', async () => {
    addReimbursementApplyBill(8, [{ CostId: 'C-1', PayAmount: 12.5 }])
    addReimbursementApplyBill(8, [{ CostId: 'C-2', PayAmount: '7.25' }])
    const { vm } = await open()
    // One amount is a number and the other is text; they have to be added to 19.75, whereas
    // joining them would give 12.57.25.
    expect(vm.enterpriseAmount).toBe('19.75')
    vm.Remark = '展台搭建'
    vm.CollectionDetail = { CollectionInfoId: 401 }
    vm.submit()
    // The second call comes before the first has its answer, and must not post a second bill.
    vm.submit()
    await flush()
    const sent = fake.calls.filter((c) => c.url.endsWith(CREATE))
    expect(sent).toHaveLength(1)
    expect(sent[0]!.body).toMatchObject({
      PayAmount: '19.75',
      CostList: ['C-1', 'C-2'],
      CollectionId: 401,
      DepartmentId: 1102,
    })
  })

  it('opened without the creation entry (a reload), it starts with one empty group to add costs to', async () => {
    const { w } = await open()
    // No group was added before opening, so the page must not depend on a caller having prepared
    // one.
    expect(getReimbursementApplyBill()).toHaveLength(1)
    expect(w.findAll('.corporate__group')).toHaveLength(1)
    expect(w.find('.corporate__group').text()).toContain('xinJianFeiYong')
  })

  it('keeps a re-submitted account through a show without a new pick', async () => {
    addReimbursementApplyBill(8, [{ CostId: 'C-1', PayAmount: 1 }])
    const { w, vm } = await open()
    // The first onShow finds no pick in globalData and has to leave 402 alone; the second finds
    // 401 there and takes it over.
    vm.CollectionDetail = { CollectionInfoId: 402, CollectionType: 1 }
    await w.hook('onShow')
    expect(vm.CollectionDetail.CollectionInfoId).toBe(402)
    fake.globalData.CustomerCollectionInfo = { CollectionInfoId: 401, CollectionType: 1 }
    await w.hook('onShow')
    expect(vm.CollectionDetail.CollectionInfoId).toBe(401)
  })
})
