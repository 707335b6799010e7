import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import CityBook from './CityBook.vue'
import { mountWith } from '../testing/harness'

const scrolls: unknown[] = []
vi.mock('@/kit', () => ({ kit: { pageScrollTo: (o: unknown) => scrolls.push(o) } }))

const list = [
  { firstName: 'A', StationList: [{ TrainStationName: '安庆' }, { TrainStationName: '鞍山' }] },
  { firstName: 'B', StationList: [{ TrainStationName: '北京' }] },
]

describe('CityBook', () => {
  it('jumps to 200 first, then slides to the letter less the owner header', async () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      top: 460,
    } as DOMRect)
    const { wrapper } = mountWith(CityBook, { props: { list, reservedTop: 88 } })
    await wrapper.findAll('.city-book__index-letter')[1]!.trigger('click')
    await nextTick()
    expect(scrolls).toEqual([
      { scrollTop: 200, duration: 0 },
      { scrollTop: 460 + 200 - 88, duration: 200 },
    ])
  })

  it('reports the tapped entry and divides all but the last entry of a group', async () => {
    const { wrapper } = mountWith(CityBook, { props: { list } })
    const entries = wrapper.findAll('.city-book__entry')
    expect(entries.map((e) => e.classes('has-divider'))).toEqual([true, false, false])
    await entries[2]!.trigger('click')
    expect(wrapper.emitted('selectCity')).toEqual([[list[1]!.StationList[0]]])
  })
})
