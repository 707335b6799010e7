/*
 * Tests the detail page of a car-use enterprise application: the stamp for a status, the rows a
 * car use shows or leaves out, the preview of attachments, and which owner buttons appear. The
 * tests mount the page with a canned bill, move the faked clock so that the reply arrives, and
 * then read the page. Previews are collected in an array by a mocked kit function.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const previews: unknown[] = []
// Vitest lifts this call above the imports, so the page gets the mocked kit. The factory imports
// the fake itself for that reason, and previews is touched only when a preview is opened, long
// after it was set up.
vi.mock('@/kit', async () => {
  const m = await import('@/testing/fakeKit')
  Object.assign(m.kit, { previewImage: (o: unknown) => previews.push(o) })
  return m.kitModule
})

import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import Detail from './travelBillDetail.vue'

type Rec = Record<string, unknown>

/**
 * The bill is spread last, so a test can override the default serial number as well as add fields.
 */
function open(bill: Rec, billType = '12') {
  return mountPage(Detail, {
    query: { BillSerialNo: 'TA-1', billType },
    replies: {
      GetTravelApplyBillDetail: { Code: '0000', Result: { BillSerialNo: 'TA-1', ...bill } },
    },
    stubs: { ApprovalProcess: true, LqLayout: { template: '<div><slot /></div>' } },
  })
}

beforeEach(() => {
  vi.useFakeTimers()
  fake.reset()
  fakeStore.reset()
  // Emptied in place, because the mocked previewImage keeps pushing into this same array.
  previews.length = 0
})

describe('car-use enterprise application detail', () => {
  it.each([
    [9, 'stamp-3'],
    [2, 'stamp-3'],
    [10, 'stamp-4'],
    [5, ''],
  ])('status %s shows %s', async (Key, stamp) => {
    const w = open({ Status: { Key, Value: 'x' } })
    await vi.advanceTimersByTimeAsync(0)
    const img = w.find('[data-test="stamp"]')
    expect(img.exists() ? String(img.attributes('src')) : '').toContain(stamp)
    // Any text contains the empty string, so the check above proves nothing for status 5; this one
    // shows that no stamp is there.
    if (!stamp) expect(img.exists()).toBe(false)
  })

  it('a car use shows its places and return answer, no half days, fee or OA; only an image previews', async () => {
    const w = open({
      Status: { Key: 0 },
      Travels: [
        {
          StartDate: '2027-03-05',
          EndDate: '2027-03-05',
          DepartCity: '上海',
          Depart: 'A',
          Destination: 'B',
          TripRoundType: 2,
        },
      ],
      CarSystem: { Key: '加班用车', Value: 1 },
      Attachments: [
        { FileUrl: 'https://img.example.com/a.PNG', FileName: 'a.PNG' },
        { FileUrl: 'https://img.example.com/b.pdf', FileName: 'b.pdf' },
      ],
      IsReversible: true,
    })
    await vi.advanceTimersByTimeAsync(0)
    const itinerary = w.find('[data-test="itinerary"]').text()
    expect(itinerary).toContain('shiFouWangFan')
    expect(itinerary).toContain('shi-0')
    expect(itinerary).not.toContain('daoDaChengShi')
    const other = w.find('[data-test="other"]').text()
    expect(other).toContain('加班用车')
    expect(other).not.toContain('oaShenQing')
    expect(other).not.toContain('shenQingFeiYong')
    const files = w.findAll('.tembrix-detail__file')
    await files[0]!.trigger('click')
    await files[1]!.trigger('click')
    // Both files were clicked, but one preview was opened. The extension is recognised in
    // capitals, and the PDF is not among the urls.
    expect(previews).toEqual([{ urls: ['https://img.example.com/a.PNG'], current: 0 }])
    expect(w.find('[data-test="revoke"]').exists()).toBe(true)
  })

  it('both flags: re-submit lies on top; an approval link shows no owner control', async () => {
    const both = open({ Status: { Key: 10 }, IsReversible: true, CanReSubmit: true })
    await vi.advanceTimersByTimeAsync(0)
    expect(both.find('[data-test="resubmit"]').exists()).toBe(true)
    expect(both.find('[data-test="revoke"]').exists()).toBe(false)
    // Mounted directly because open() has no way to pass isApproval. The bill allows a re-submit,
    // so only the approval link can be what hides the button.
    const approver = mountPage(Detail, {
      query: { BillSerialNo: 'TA-1', billType: '1', isApproval: '1' },
      replies: { GetTravelApplyBillDetail: { Code: '0000', Result: { CanReSubmit: true } } },
      stubs: { ApprovalProcess: true, LqLayout: { template: '<div><slot /></div>' } },
    })
    await vi.advanceTimersByTimeAsync(0)
    expect(approver.find('[data-test="resubmit"]').exists()).toBe(false)
  })
})
