import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import CityBook from './CityBook.vue'
import { mountWith } from '@/testing/harness'

const scrolls: unknown[] = []
vi.unmock('@/locale')
vi.unmock('@/store')
vi.mock('@/kit', () => ({ kit: { pageScrollTo: (o: unknown) => scrolls.push(o) } }))

const list = [
  { firstName: 'A', StationList: [{ TrainStationName: '安庆' }, { TrainStationName: '鞍山' }] },
  { firstName: 'B', StationList: [{ TrainStationName: '北京' }] },
]

describe('CityBook', () => {
  it.each([
    { area: null, expected: 460 + 200 - 88 },
    // the page's scroll area starts under a 44 px navigation bar
    { area: 44, expected: 460 - 44 + 200 - 88 },
  ])(
    'jumps to 200 first, then slides to the letter less the owner header (area at $area)',
    async ({ area, expected }) => {
      scrolls.length = 0
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
        this: HTMLElement,
      ) {
        return { top: this.classList.contains('scroll-area') ? area : 460 } as DOMRect
      })
      const host = document.createElement('div')
      if (area !== null) {
        host.className = 'scroll-area'
        host.style.overflowY = 'auto'
      }
      document.body.appendChild(host)
      const { wrapper } = mountWith(CityBook, {
        props: { list, reservedTop: 88 },
        attachTo: host,
      })
      await wrapper.findAll('.city-book__index-letter')[1]!.trigger('click')
      await nextTick()
      expect(scrolls).toEqual([
        { scrollTop: 200, duration: 0 },
        { scrollTop: expected, duration: 200 },
      ])
      wrapper.unmount()
      host.remove()
    },
  )

  it('reports the tapped entry and divides all but the last entry of a group', async () => {
    const { wrapper } = mountWith(CityBook, { props: { list } })
    const entries = wrapper.findAll('.city-book__entry')
    expect(entries.map((e) => e.classes('has-divider'))).toEqual([true, false, false])
    await entries[2]!.trigger('click')
    expect(wrapper.emitted('selectCity')).toEqual([[list[1]!.StationList[0]]])
  })
})
