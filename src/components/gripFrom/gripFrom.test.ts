/*
 * Checks the list of travel applications: how it folds and unfolds, how each trip becomes a line
 * of places and dates, and what it says when empty. The kit and the store are the real ones here,
 * while the texts still come back as keys.
 */
import { describe, expect, it, vi } from 'vitest'

vi.unmock('@/kit')
vi.unmock('@/store')

import { mountWith } from '@/testing/harness'
import gripFrom from './gripFrom.vue'

/**
 * Turns pairs into the server's `Name` and `Value` rows; an empty list gives a trip without
 * values.
 */
const trip = (name: string, values: [string, string][]) => ({
  Name: name,
  Values: values.map(([Name, Value]) => ({ Name, Value })),
})
/**
 * Only application A has fellow travellers. Its three trips cover a full one, an empty one and one
 * with a foreign label.
 */
const application = (id: string, passenger: string) => ({
  ProcessInstanceId: id,
  TravelPassenger: passenger,
  TogetherPassengers: id === 'A' ? '李娜' : '',
  TravelList: [
    trip('行程1', [
      ['chuFaChengShi', '北京'],
      ['muDeChengShi', '上海'],
      ['kaiShiShiJian', ' 2027-01-10 09:00 '],
      ['jieShuShiJian', '2027-01-12'],
    ]),
    trip('空', []),
    trip('行程2', [['Departure City', 'Hangzhou']]),
  ],
})

describe('gripFrom', () => {
  it('folds three applications to one, and unfolds them all', async () => {
    const { wrapper } = mountWith(gripFrom, {
      props: {
        instanceList: [
          application('A', '张伟'),
          application('B', '王强'),
          application('C', '赵敏'),
        ],
      },
    })
    expect(wrapper.findAll('.grip-from__item')).toHaveLength(1)
    const first = wrapper.find('.grip-from__item')
    expect(first.find('.grip-from__together').text()).toBe(
      'tongHangRenItemtogetherpassengers[李娜]',
    )
    // trips without values are skipped; labels in another language fill nothing
    const trips = first.findAll('.grip-from__trip')
    expect(trips.map((t) => t.find('.grip-from__places').text())).toEqual([
      '0_maoHao[行程1]北京tripTo[上海]',
      '0_maoHao[行程2]',
    ])
    // The padded ' 2027-01-10 09:00 ' is trimmed and loses its time, leaving the day alone.
    expect(trips[0]!.find('.grip-from__dates').text()).toBe('2027-01-10zhiTripbackdate[2027-01-12]')
    expect(wrapper.find('.grip-from__fold').text()).toBe('zhanKai')
    await wrapper.find('.grip-from__fold').trigger('click')
    // Folding starts at one item, and a single click shows all three.
    expect(wrapper.findAll('.grip-from__item')).toHaveLength(3)
    expect(wrapper.find('.grip-from__fold').text()).toBe('shouQi')
  })

  it('asks for an application when there is none, marked optional', () => {
    const { wrapper } = mountWith(gripFrom, { props: { instanceList: [], NeedTravelForm: 1 } })
    // The optional mark `xuanTian` comes before the prompt when `NeedTravelForm` is 1.
    expect(wrapper.text()).toBe('xuanTianqingXuanZeChuChaiShenQingDan')
  })
})
