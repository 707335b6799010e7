import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import CityBook, { letterAt } from './CityBook.vue'
import { mountWith } from '@/testing/harness'

const scrolls: unknown[] = []
vi.unmock('@/locale')
vi.unmock('@/store')
// the frames the book asks for, run by the test
const frames = vi.hoisted(() => ({ draws: [] as (() => void)[], stopped: 0 }))
vi.mock('@/kit', () => ({
  kit: {
    pageScrollTo: (o: unknown) => scrolls.push(o),
    everyFrame: (draw: () => void) => {
      frames.draws.push(draw)
      return () => {
        frames.stopped += 1
        frames.draws.splice(frames.draws.indexOf(draw), 1)
      }
    },
  },
}))

const list = [
  { firstName: 'A', StationList: [{ TrainStationName: '安庆' }, { TrainStationName: '鞍山' }] },
  { firstName: 'B', StationList: [{ TrainStationName: '北京' }] },
]

/** Taps the index's letter `at` of `count`, the index drawn a 20 px line a letter. */
async function tapLetter(
  wrapper: ReturnType<typeof mountWith>['wrapper'],
  at: number,
  count: number,
) {
  const index = wrapper.find('.city-book__index')
  // the index alone: other boxes keep what the test gives them
  index.element.getBoundingClientRect = () => ({ top: 100, height: 20 * count }) as DOMRect
  await index.trigger('click', { clientY: 100 + 20 * at + 10 })
}

describe('CityBook', () => {
  it.each([
    // the middle of a letter's line, its top edge, the last line's bottom edge
    [100 + 20 * 1 + 10, 1],
    [100 + 20 * 3, 3],
    [100 + 20 * 14 - 0.5, 13],
    // a tap just outside the box, as a finger's edge lands, takes the nearest letter
    [99, 0],
    [100 + 20 * 14 + 3, 13],
  ])('a tap at %d px on a 14-letter index is letter %d', (y, letter) => {
    const index = document.createElement('div')
    index.getBoundingClientRect = () => ({ top: 100, height: 20 * 14 }) as DOMRect
    expect(letterAt(index, y, 14)).toBe(letter)
  })

  it('an index not laid out yet takes the first letter', () => {
    const index = document.createElement('div')
    index.getBoundingClientRect = () => ({ top: 0, height: 0 }) as DOMRect
    expect(letterAt(index, 50, 14)).toBe(0)
  })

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
      await tapLetter(wrapper, 1, list.length)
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
    // a domestic entry is its name alone; a tap on a letter's header chooses nothing
    expect(entries[1]!.find('.city-book__name').exists()).toBe(false)
    expect(entries[1]!.text()).toBe(String(list[0]!.StationList[1]!.TrainStationName))
    await entries[1]!.trigger('click')
    await wrapper.find('.city-book__letter').trigger('click')
    expect(wrapper.emitted('selectCity')).toEqual([
      [list[1]!.StationList[0]],
      [list[0]!.StationList[1]],
    ])
  })

  it.each([
    ['Chinese', { Name: '曼谷', Country: '泰国' }, ['曼谷 泰国', 'Bangkok Thailand']],
    // a list in English already names the city in English: the line would repeat it
    ['English', { Name: 'Bangkok', Country: 'Thailand' }, ['Bangkok Thailand']],
  ])('an international row of a list in %s', (_, names, lines) => {
    const city = { ...names, CityEnglishName: 'Bangkok', CountryEnglishName: 'Thailand' }
    const { wrapper } = mountWith(CityBook, {
      props: {
        list: [{ NameFirst: 'B', CityList: [city] }],
        labelKey: 'Name',
        listKey: 'CityList',
        firstNameKey: 'NameFirst',
        isInternational: true,
      },
    })
    const entry = wrapper.find('.city-book__entry')
    const shown = [entry.find('.city-book__name'), entry.find('.city-book__english')]
      .filter((e) => e.exists())
      .map((e) => e.text().replace(/\s+/g, ' '))
    expect(shown).toEqual(lines)
  })

  describe('a long list drawn in steps', () => {
    // 30 letters of 5 entries each
    const long = Array.from({ length: 30 }, (_, g) => ({
      firstName: `L${g}`,
      StationList: Array.from({ length: 5 }, (_, e) => ({ TrainStationName: `${g}-${e}` })),
    }))
    const frame = async () => {
      frames.draws.forEach((draw) => draw())
      await nextTick()
    }

    it('draws the first screen, then at most 60 entries a frame; the index is whole at once', async () => {
      frames.draws.length = 0
      const { wrapper } = mountWith(CityBook, { props: { list: long, firstScreen: 12 } })
      const count = () => wrapper.findAll('.city-book__entry').length
      // the first 12 entries alone: the third group is cut after its second entry
      expect(count()).toBe(12)
      expect(wrapper.findAll('.city-book__letter')).toHaveLength(3)
      expect(wrapper.find('.city-book__index').text().split('\n')).toHaveLength(30)
      // the first frame callback comes before the first frame: nothing is added to it
      await frame()
      expect(count()).toBe(12)
      const seen: number[] = []
      for (let i = 0; i < 4; i++) {
        await frame()
        seen.push(count())
      }
      // the cut group whole, then 60 entries more a frame
      expect(seen).toEqual([75, 135, 150, 150])
      expect(frames.draws).toHaveLength(0)
    })

    it('an index letter not drawn yet draws the list and jumps to it', async () => {
      frames.draws.length = 0
      scrolls.length = 0
      const { wrapper } = mountWith(CityBook, { props: { list: long, firstScreen: 12 } })
      await tapLetter(wrapper, 29, 30)
      await nextTick()
      expect(wrapper.findAll('.city-book__entry')).toHaveLength(150)
      expect(frames.draws).toHaveLength(0)
      expect(scrolls).toHaveLength(2)
    })

    it('a new list starts again from its first screen; leaving stops the frames', async () => {
      frames.draws.length = 0
      frames.stopped = 0
      const { wrapper } = mountWith(CityBook, { props: { list: [], firstScreen: 12 } })
      expect(wrapper.findAll('.city-book__entry')).toHaveLength(0)
      await wrapper.setProps({ list: long })
      expect(wrapper.findAll('.city-book__entry')).toHaveLength(12)
      wrapper.unmount()
      expect(frames.stopped).toBe(1)
      expect(frames.draws).toHaveLength(0)
    })
  })
})
