/*
 * Covers delivery addresses in three parts: the form's checks and its edit flow, the region
 * picker's dependent lists, and the address list with its choice and deletion. The pages are
 * mounted with prepared replies where the order of answers does not matter; elsewhere requests
 * stay open and are answered by hand, so that late answers and repeated taps can be tried. The
 * clock is faked for every test, so delayed messages appear only once it is moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { mount } from '@vue/test-utils'
import AddAddress from './addAddress.vue'
import RegionPicker from './RegionPicker.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const SUBMIT = 'Customer/SubmitMailInfo'
/**
 * Turns name and id pairs into the reply shape shared by the province, city and district lists.
 */
const list = (...names: [string, number][]) => ({
  Code: '0000',
  List: names.map(([Name, Id]) => ({ Name, Id })),
})

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('delivery address form', () => {
  // Each case gets one check further: name, phone present, phone well formed, region, street
  // address. In the third, 23800138000 has the right eleven digits but starts with 2.
  it.each([
    [{}, 'qingShuRuShouJianRenXingMing'],
    [{ name: '张伟' }, 'qingShuRuShouJiHao'],
    [{ name: '张伟', phone: '23800138000' }, 'qingShuRuZhengQueDeShouJiHao'],
    [{ name: '张伟', phone: '13800138000' }, 'qingXuanZeShengShiQu'],
    [
      { name: '张伟', phone: '13800138000', region: '上海市/上海市/静安区' },
      'qingShuRuXiangXiDiZhi',
    ],
  ])('%j says %s and sends nothing', async (fields, message) => {
    const w = mountPage(AddAddress, { query: { type: '0' }, stubs: { RegionPicker: true } })
    // Fields are written straight to the page instance, since the picker that would supply the
    // region is stubbed.
    Object.assign(w.vm, fields)
    await w.find('.add-address__save').trigger('click')
    // The message is raised on a timer, so without this step the toast record would not hold it
    // yet.
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts.filter(Boolean).at(-1)).toBe(message)
    expect(fake.to(SUBMIT)).toHaveLength(0)
  })

  it('editing loads the address once, keeps the stored city and district ids and sends no province', async () => {
    const w = mountPage(AddAddress, {
      query: { type: '1', mid: 'M-1' },
      stubs: { RegionPicker: true },
      replies: {
        'Customer/GetMailInfo': {
          Code: '0000',
          MailInfo: {
            ContactName: '张伟',
            ContactPhone: '13800138000',
            ProvinceId: 31,
            ProvinceName: '上海市',
            CityId: 3101,
            CityName: '上海市',
            DisAreaId: 310106,
            DisAreaName: '静安区',
            Address: '南京西路 1266 号',
          },
        },
      },
    })
    await flush()
    expect(w.vm.region).toBe('上海市/上海市/静安区')
    // the member edits, leaves for another app and comes back: the edit stays
    await w.findAll('.add-address__input')[0]!.setValue('王芳')
    w.hook('onShow')
    await flush()
    // A second load would put the stored 张伟 back over the typed name, so both the request count
    // and the input are checked.
    expect(fake.to('Customer/GetMailInfo')).toHaveLength(1)
    expect((w.findAll('.add-address__input')[0]!.element as HTMLInputElement).value).toBe('王芳')
    await w.find('.add-address__save').trigger('click')
    // The stored ids are numbers but go out as text: 3101 becomes '3101'. They are kept although
    // the region was never picked again.
    expect(fake.lastTo(SUBMIT).body).toMatchObject({
      Mid: 'M-1',
      ContactName: '王芳',
      CityId: '3101',
      DisAreaId: '310106',
    })
    expect(fake.lastTo(SUBMIT).body).not.toHaveProperty('ProvinceId')
  })
})

describe('region picker', () => {
  it('a province change waits for its own lists: a late answer of the earlier one is dropped', async () => {
    const picker = mount(RegionPicker, {
      global: {
        stubs: {
          LqPopup: defineComponent({ template: '<div><slot /></div>' }),
          ColumnPicker: true,
        },
      },
    })
    fake.lastTo('Common/GetProvinceList').answer(list(['上海市', 31], ['浙江省', 33]))
    fake.lastTo('Common/GetCityList').answer(list(['上海市', 3101]))
    // The district request of the first province is held open here, so that it can answer after
    // the province has changed.
    const lateAreas = fake.lastTo('Common/GetDisAreaList')
    // the member turns to the second province before the districts arrived
    picker.vm.pending = false
    // Leaves the picker with a district of the first province, so a confirm that ignored the
    // change would have something wrong to emit.
    picker.vm.areas = [{ label: '黄浦区', value: 310101 }]
    // Column 0 is the province and index 1 is 浙江省, so city and district must be fetched again.
    picker.vm.onColumnChange(0, 1)
    lateAreas.answer(list(['静安区', 310106]))
    picker.vm.confirm()
    // Nothing is emitted, because the new province's own lists are still on their way and the late
    // answer does not count as one of them.
    expect(picker.emitted('onConfirm')).toBeUndefined()
    fake.lastTo('Common/GetCityList').answer(list(['杭州市', 3301]))
    fake.lastTo('Common/GetDisAreaList').answer(list(['西湖区', 330106]))
    picker.vm.confirm()
    // value holds column positions while code holds ids: position 1 is province 33, and the first
    // city and district, both at position 0, are 3301 and 330106.
    expect(picker.emitted('onConfirm')?.[0]?.[0]).toEqual({
      label: '浙江省/杭州市/西湖区',
      value: [1, 0, 0],
      code: { pid: 33, cid: 3301, aid: 330106 },
    })
  })
})

describe('delivery address list', () => {
  const LIST = 'Customer/GetMailList'
  const DELETE = 'Customer/DelMailInfo'

  it('the chosen address is kept as stored and cannot be deleted; another is once, however often confirmed, and the list reloads', async () => {
    const AddressList = (await import('./address.vue')).default
    const w = mountPage(AddressList, {
      settings: {
        invoiceAddress: { Mid: 'A1', Contact: '张伟 13800138000', Address: '上海市静安区' },
      },
      replies: {
        [LIST]: {
          Code: '0000',
          MailList: [
            { Mid: 'A1', Contact: '张伟 13800138000', Address: '上海市静安区南京西路1266号' },
            { Mid: 'A2', Contact: '李娜 13900139000', Address: '北京市朝阳区建国路88号' },
          ],
        },
      },
      stubs: { LqLayout: { template: '<div><slot /></div>' } },
    })
    await flush()
    // the chosen address was edited since it was picked: the application shows it as stored
    expect(fake.settings().invoiceAddress).toEqual({
      Mid: 'A1',
      Contact: '张伟 13800138000',
      Address: '上海市静安区南京西路1266号',
    })
    const deletes = w.findAll('.invoice-address__delete')
    // A1 is the address in use, so this tap brings a notice and no request.
    await deletes[0]!.trigger('click')
    expect(fake.modals.at(-1)?.content).toBe('gaiPeiSongDiZhiZhengZaiBeiShiYongBuKeShanChu')
    await deletes[1]!.trigger('click')
    // The delete request has no prepared reply, so the first one is still open at this second tap
    // and must block it.
    await deletes[1]!.trigger('click')
    expect(fake.to(DELETE)).toHaveLength(1)
    expect(fake.lastTo(DELETE).body).toMatchObject({ Mid: 'A2' })
    fake.lastTo(DELETE).answer({ Code: '0000' })
    await flush()
    // One request came from opening the page and one from the successful deletion.
    expect(fake.to(LIST)).toHaveLength(2)
  })
})
