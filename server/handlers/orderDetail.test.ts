// @vitest-environment node
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { standIn } from './testing/standIn'

const DETAIL3 = '/hotel/api/hotel/order/GetOrderDetailForApp'

const demoHotelOrders = (
  JSON.parse(readFileSync(join(__dirname, '..', 'fixtures', 'orders.json'), 'utf8')) as {
    orders: { OrderSerialNo: string; ProductType?: number; IsInternational?: boolean }[]
  }
).orders
  .filter((o) => o.ProductType === 1 && !o.IsInternational)
  .map((o) => o.OrderSerialNo)

describe('hotel order detail', () => {
  // the write order refuses a room without a guest, so no stored order may show one
  it('gives every room of a demo order at least one guest', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const empty: string[] = []
    let read = 0
    for (const OrderSerialNo of demoHotelOrders) {
      const reply = await post(DETAIL3, { Token, OrderSerialNo })
      if (reply.Code !== '0000') continue
      read += 1
      const data = reply.Data as { RoomCount: number; CustomerInfoList: { RoomIndex: number }[] }
      const taken = new Set(data.CustomerInfoList.map((g) => g.RoomIndex))
      for (let room = 1; room <= data.RoomCount; room += 1) {
        if (!taken.has(room)) empty.push(`${OrderSerialNo} room ${room}`)
      }
    }
    expect(read).toBeGreaterThan(20)
    expect(empty).toEqual([])
  })
})
