/*
 * Mounts the small components of the hotel detail page one at a time and checks what they draw and
 * which events they send, together with three plain functions that highlight a template, filter
 * links and pick a pager dot. Settings, toasts and app-wide events go through one shared fake that
 * is reset before each test. Translations come back as their keys, so the expectations name keys
 * instead of visible text. Popups, pagers and prices are mostly stubbed, and the clock is fake
 * throughout, so a test that expects a toast has to move time itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fake } from '@/testing/fakeKit'
import HotelRoomPerson from './HotelRoomPerson.vue'
import TypeToolBar from './TypeToolBar.vue'
import HeaderPictures from './HeaderPictures.vue'
import KestreloPrivilege from './KestreloPrivilege.vue'
import RoomImgSwiper, { fiveDot } from './RoomImgSwiper.vue'
import PolicyInfo from './PolicyInfo.vue'
import RoomTags from './RoomTags.vue'
import { formattedText, onlySecureLinks } from '@/components/recommendContent/recommendContent.vue'

// the page environment has no faithful parser: the sanitiser's own work is not tested here
vi.mock('@/components/common/richText', () => ({ sanitizeHtml: (h: string) => `clean(${h})` }))

import { bodyStub } from '@/testing/stubs'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>
/**
 * With values the mock returns the key, a bar and the values joined by commas, so a key k with [2,
 * 2] reads k|2,2. With no values or an empty list it returns the bare key.
 */
const global = {
  mocks: { $t: (k: string, v?: unknown[]) => (v?.length ? `${k}|${v.join(',')}` : k) },
}

beforeEach(() => fake.reset())

describe('HotelRoomPerson', () => {
  // The members the tests use directly on the instance. The cast below goes through unknown, so
  // the type checker does not notice when the component renames one of them; only the test run
  // does.
  interface Editor {
    rooms: { NumberOfAdults: number }[]
    open(): void
    setRoomCount(d: number): void
    deleteRoom(i: number): void
    setPersonCount(d: number, i: number): void
    confirm(): void
  }
  // The rooms have to be in the settings before open runs, because open fills the editable list
  // from them.
  function editor(personRooms: Rec[]) {
    fake.setSettings({ HotelSearchData: { personRooms } })
    const w = mount(HotelRoomPerson, { global })
    const vm = w.vm as unknown as Editor
    vm.open()
    return { w, vm }
  }
  // The async variant of the clock also lets promise callbacks run between timers. The toasts are
  // read only after the 80 ms have passed, so the refusals made earlier in a test are all in the
  // list by then.
  const toastsSoon = () => vi.advanceTimersByTimeAsync(80).then(() => fake.toasts)

  it('keeps rooms between one and eight and adults between one and fourteen per room', async () => {
    // Eight rooms with one adult each make eight adults, well below the limit of twenty, so only
    // the room limit can refuse the ninth room.
    const { vm } = editor(Array.from({ length: 8 }, () => ({ NumberOfAdults: 1 })))
    vm.setRoomCount(1)
    expect(vm.rooms).toHaveLength(8)
    // Fourteen adults in a single room reach the limit per room but not the total of twenty, which
    // is why the toast expected for this step is the one about the room.
    const eight = editor([{ NumberOfAdults: 14 }]).vm
    eight.setPersonCount(1, 0)
    expect(eight.rooms[0]!.NumberOfAdults).toBe(14)
    const one = editor([{ NumberOfAdults: 1 }]).vm
    // At the lower end all three ways down are refused: one room fewer, deleting the only room and
    // one adult fewer.
    one.setRoomCount(-1)
    one.deleteRoom(0)
    one.setPersonCount(-1, 0)
    expect(one.rooms).toEqual([{ NumberOfAdults: 1 }])
    // Only the two upper limits speak, in the order they were hit. The three refusals at the lower
    // end add no toast.
    expect(await toastsSoon()).toEqual([
      'zuiDuoKeDing_8GeFangJian',
      'danGeFangJianZuiDuoRuZhu_14GeRen',
    ])
  })

  it('stops at twenty adults, lets a room be added over them, and then refuses to confirm', async () => {
    // 14 + 6 is exactly twenty. The second room is far from its own limit of fourteen, so a
    // seventh adult there can only be refused because of the total.
    const { w, vm } = editor([{ NumberOfAdults: 14 }, { NumberOfAdults: 6 }])
    vm.setPersonCount(1, 1)
    expect(vm.rooms[1]!.NumberOfAdults).toBe(6)
    expect(await toastsSoon()).toEqual(['yuDingZuiDuoKeXuanZe_20MingRuZhuRen'])
    // Emptied so that the last expectation sees only the toasts that come after this point.
    fake.toasts.length = 0
    // Adding a room is accepted although the total goes over twenty. The limit is enforced again
    // at confirm, which then shows the toast and emits nothing.
    vm.setRoomCount(1)
    expect(vm.rooms).toHaveLength(3)
    vm.confirm()
    expect(w.emitted('saveHotelPerson')).toBeUndefined()
    expect(await toastsSoon()).toEqual(['yuDingZuiDuoKeXuanZe_20MingRuZhuRen'])
  })

  it('removes the chosen room, hands a copy on confirm and starts again from the stored rooms', () => {
    // Three different adult counts make it visible which room was removed: without index 1 the
    // counts 1 and 3 remain.
    const stored = [{ NumberOfAdults: 1 }, { NumberOfAdults: 2 }, { NumberOfAdults: 3 }]
    const { w, vm } = editor(stored)
    vm.deleteRoom(1)
    vm.confirm()
    // The first recorded event is a list of its arguments, so the outer brackets are the argument
    // list and the inner ones the rooms handed over.
    expect(w.emitted('saveHotelPerson')?.[0]).toEqual([
      [{ NumberOfAdults: 1 }, { NumberOfAdults: 3 }],
    ])
    // Confirming only emits the rooms; what is stored is left to the parent. Opening again
    // therefore brings back all three.
    vm.open()
    expect(vm.rooms).toEqual(stored)
  })
})

describe('TypeToolBar', () => {
  it('follows the page’s key set later and reports a chip once', async () => {
    const data = [
      { key: 1, title: 'Exterior' },
      { key: 2, title: 'Lobby' },
      { key: 3, title: 'Rooms' },
    ]
    // Mounted without a value on purpose: the key arrives in a later update, so a component that
    // read it only at setup would fail here.
    const w = mount(TypeToolBar, { props: { data }, global })
    await w.setProps({ value: 2 })
    expect(w.find('.is-selected').text()).toBe('Lobby')
    // Lobby is already selected through the prop, so tapping it is no change and must not be
    // reported.
    await w.findAll('.type-tool-bar__chip')[1]!.trigger('click')
    expect(w.emitted('on-change')).toBeUndefined()
    await w.findAll('.type-tool-bar__chip')[2]!.trigger('click')
    // One tap sends three events: the whole entry for listeners, and the bare key under both event
    // names that v-model has used in Vue 2 and Vue 3. The outer brackets hold one entry per event,
    // so this also proves that each was sent once.
    expect(w.emitted('on-change')).toEqual([[data[2]]])
    expect(w.emitted('input')).toEqual([[3]])
    expect(w.emitted('update:modelValue')).toEqual([[3]])
    // an empty key keeps the chip
    await w.setProps({ value: null })
    // The prop went from 2 to null and was never 3, so Rooms can only come from the choice the
    // component keeps for itself.
    expect(w.find('.is-selected').text()).toBe('Rooms')
  })
})

describe('HeaderPictures', () => {
  const swipeTo = vi.fn()
  // Draws every item through the slot, so all pictures are in the DOM at once and can be counted
  // and tapped. Its swipeTo is the shared spy, which shows whether the component moves the pager.
  const LqSwiper = {
    props: ['items', 'initialIndex'],
    methods: { swipeTo },
    template:
      '<div class="pager"><template v-for="(item, i) in items" :key="i"><slot :item="item" :index="i" /></template></div>',
  }

  it.each([['hotel-detail'], ['hotel-detail2']])(
    'draws the pictures in the %s block, opens the one tapped and follows the page’s index',
    async (block) => {
      // Both block names share one spy; without clearing it, a call from the first run would
      // satisfy the check in the second.
      swipeTo.mockClear()
      const images = [
        { Src: 'a.png', Type: 1 },
        { Src: 'b.png', Type: 2 },
      ]
      const w = mount(HeaderPictures, {
        props: { block, images, index: 0 },
        global: { ...global, stubs: { LqSwiper } },
      })
      // The class names are built from the block prop, so the same component serves two style
      // blocks: hotel-detail gives hotel-detail__swiper.
      expect(w.classes()).toContain(`${block}__swiper`)
      const pictures = w.findAll(`.${block}__picture`)
      expect(pictures.map((p) => [p.attributes('src'), p.attributes('data-type')])).toEqual([
        ['a.png', '1'],
        ['b.png', '2'],
      ])
      await pictures[1]!.trigger('click')
      expect(w.emitted('open')).toEqual([[images[1]]])
      await w.setProps({ index: 1 })
      expect(swipeTo).toHaveBeenCalledWith(1)
      // a hotel without pictures keeps the grey box
      await w.setProps({ images: [] })
      expect(w.find(`.${block}__no-picture`).exists()).toBe(true)
      expect(w.find(`.${block}__picture`).exists()).toBe(false)
    },
  )
})

it('the service-policy popup lists only special rules, each with its lines and warning', () => {
  // A is special and has two detail groups, whose lines are expected as one sequence. B has a line
  // but is not special, so it disappears with it. C is special but has neither details nor a
  // warning: its head still shows, without an empty warning.
  const rules = [
    {
      Head: 'A',
      IsSpecialRule: true,
      ruleInfoDetails: [{ Content: ['a1', 'a2'] }, { Content: ['a3', 'a4'] }],
      WarnInfo: 'wa',
    },
    { Head: 'B', IsSpecialRule: false, ruleInfoDetails: [{ Content: ['b1'] }] },
    { Head: 'C', IsSpecialRule: true },
  ]
  // the popup's body as it is drawn once open
  const w = mount(KestreloPrivilege, {
    props: { RuleInfos: rules },
    global: { ...global, stubs: { LqPopup: bodyStub('LqPopup') } },
  })
  expect(w.findAll('.service-policy__head').map((h) => h.text())).toEqual(['A', 'C'])
  expect(w.findAll('.service-policy__line').map((l) => l.text())).toEqual(['a1', 'a2', 'a3', 'a4'])
  expect(w.findAll('.service-policy__warn').map((l) => l.text())).toEqual(['wa'])
})

describe('formattedText', () => {
  // The exact markup expected around a filled-in value. The comparison is by string, so a changed
  // colour or weight in the function has to be changed here too.
  const mark = (v: string) => `<span style="color:#ff4d2d;font-weight:500">${v}</span>`

  it('highlights the filled-in value, drops a placeholder without a field, and sanitises the whole', () => {
    // The single quotes keep ${hour} as literal text for the function to fill in. The number 18
    // ends up as text inside the mark, and the sanitiser wraps the finished string, marks
    // included.
    expect(formattedText({ Temp: 'Free before ${hour}:00', hour: 18 })).toBe(
      `clean(Free before ${mark('18')}:00)`,
    )
    // Without a rate field the placeholder text goes away, but an empty mark stays in its place. A
    // null input gives a plain empty string without the sanitiser's wrapper.
    expect(formattedText({ Temp: 'Back ${rate}' })).toBe(`clean(Back ${mark('')})`)
    expect(formattedText(null)).toBe('')
  })

  it('escapes a value, so that a field can never bring markup of its own', () => {
    // Angle brackets and quotes of the value become numeric character references, while the mark
    // around it stays real markup. So the escaping has to happen to the value before it is put
    // into the mark.
    expect(formattedText({ Temp: '${v}', v: '<b onclick="x">1</b>' })).toBe(
      `clean(${mark('&#60;b onclick=&#34;x&#34;&#62;1&#60;/b&#62;')})`,
    )
  })
})

// A refused link keeps its element and text but loses every attribute, the title included. The
// last case shows that tags and schemes are matched in upper case too, and that only the opening
// tag is rewritten: the closing one keeps its capital letter.
it.each([
  ['<a href="https://x.example/a">a</a>', '<a href="https://x.example/a">a</a>'],
  ['<a href="http://x.example/a" title="t">a</a>', '<a>a</a>'],
  ['<a href="tel:1">a</a> <A HREF="javascript:x">b</A>', '<a>a</a> <a>b</A>'],
])('a link of the server’s text opens only over https: %s', (html, kept) => {
  expect(onlySecureLinks(html)).toBe(kept)
})

describe('RoomImgSwiper', () => {
  // Picture numbers start at 1. Of seven pictures, the first two light dots 1 and 2, the last two
  // light dots 4 and 5, and pictures 3 and 5 share the middle dot 3.
  it.each([
    [1, 7, 1],
    [2, 7, 2],
    [3, 7, 3],
    [5, 7, 3],
    [6, 7, 4],
    [7, 7, 5],
  ])('picture %i of %i lights dot %i', (i, n, dot) => {
    expect(fiveDot(i, n)).toBe(dot)
  })

  // King has two pictures and its second plan selected, Twin has one picture and no plans, and
  // Bare has no picture at all. That makes three room pictures in total, and Bare must not get a
  // room entry.
  const rooms = [
    {
      Id: 'r1',
      Name: 'King',
      RoomImageUrls: ['k1', 'k2'],
      PolicyInfos: [{ PolicyId: 'p1' }, { PolicyId: 'p2', IsSelect: true }],
    },
    { Id: 'r2', Name: 'Twin', RoomImageUrls: ['t1'], PolicyInfos: [] },
    { Id: 'r3', Name: 'Bare', RoomImageUrls: [] },
  ]
  const hotel = [
    { Src: 'h1', Type: 1 },
    { Src: 'h2', Type: 1 },
  ]
  // The props of a test come last and so override the defaults. The plan row is reduced to its id,
  // which lets a test read which plan is shown.
  const viewer = (props: Rec) =>
    mount(RoomImgSwiper, {
      props: {
        typeList: [{ Type: 1, Name: 'Exterior' }],
        imageList: hotel,
        roomList: rooms,
        ...props,
      },
      global: {
        ...global,
        stubs: {
          LqSwiper: true,
          PolicyInfo: {
            props: ['bedInfo'],
            template: '<div class="plan">{{ bedInfo.PolicyId }}</div>',
          },
        },
      },
    })

  it('opened from a room starts on its first picture under "Room Layout" with its selected plan', async () => {
    const w = viewer({ isClickRoomImg: true, lookRoom: rooms[1] })
    await w.vm.$nextTick()
    expect(w.findAll('.img-swiper__type').map((t) => t.text())).toEqual(['fangXingTu', 'Exterior'])
    expect(w.find('.img-swiper__type.is-selected').text()).toBe('fangXingTu')
    // King's two pictures come first, so Twin's only picture is number 3 of 3. The hotel's own
    // pictures are not part of this count.
    expect(w.find('.img-swiper__position').text()).toBe('3/3')
    expect(w.findAll('.img-swiper__room').map((r) => r.text())).toEqual(['King', 'Twin'])
    await w.findAll('.img-swiper__room')[0]!.trigger('click')
    expect(w.find('.img-swiper__position').text()).toBe('1/3')
    // King's plans are p1 and p2; p2 is shown because it carries IsSelect, not because of its
    // place in the list.
    expect(w.find('.plan').text()).toBe('p2')
    await w.find('.img-swiper__more').trigger('click')
    expect(w.emitted('more-Room')).toEqual([[0]])
  })

  it('opened from a hotel picture starts on it, without room layouts or rooms', () => {
    // The start is found by the picture's source: h2 is the second of two. The room list is still
    // passed in here, so it is the way of opening that hides the rooms.
    const w = viewer({ currentHotelImgSrc: 'h2' })
    expect(w.findAll('.img-swiper__type').map((t) => t.text())).toEqual(['Exterior'])
    expect(w.find('.img-swiper__position').text()).toBe('2/2')
    expect(w.find('.img-swiper__rooms').exists()).toBe(false)
  })
})

describe('RoomTags', () => {
  const tags = (props: Rec) =>
    mount(RoomTags, { props, global })
      .findAll('.room-tags__tag')
      .map((t) => t.text())

  it('names a confirmation once, and keeps a differing promise in both modes', () => {
    // The second case has stray blanks on different sides of the same text. Reading a tag's text
    // trims it, so what shows the merge is the number of tags: one instead of two.
    for (const [instant, promise, expected] of [
      ['Instant confirmation', 'Instant confirmation', ['Instant confirmation']],
      [' Instant confirmation', 'Instant confirmation ', ['Instant confirmation']],
      ['', 'Confirmed in 30 min', ['Confirmed in 30 min']],
      [
        'Instant confirmation',
        'Confirmed in 30 min',
        ['Instant confirmation', 'Confirmed in 30 min'],
      ],
    ] as const) {
      for (const isRecommend of [true, false]) {
        // The label after the value names the combination, as a failure inside the loops would
        // otherwise not tell which one broke.
        expect(
          tags({
            InstantConfirmationDec: instant,
            IsInstantConfirmationDesc: promise,
            isRecommend,
          }),
          `${instant}/${promise}/${isRecommend}`,
        ).toEqual(expected)
      }
    }
  })
})

describe('PolicyInfo', () => {
  const row = (plan: Rec) =>
    mount(PolicyInfo, {
      props: { bedInfo: { PolicyName: 'P', SalesPrice: 300, ...plan } },
      global: { ...global, stubs: { NewPrice: true, ReduceMoney: true, LqPopup: true } },
    })

  it('opens the cancellation rules only for free and limited cancellation', async () => {
    for (const [rule, opens] of [
      [0, false],
      [1, true],
      [2, true],
    ] as const) {
      const w = row({ CancelRule: rule, CancelDesc: 'desc', RemainingRoomCount: 2 })
      await w.find('.policy-info__cancel').trigger('click')
      // The popup is stubbed and draws no content, so its open state is read from the instance.
      // The arrow has to agree with it: rule 0 has neither, rules 1 and 2 have both.
      expect((w.vm as unknown as { cancelRuleOpen: boolean }).cancelRuleOpen, String(rule)).toBe(
        opens,
      )
      expect(w.find('.policy-info__arrow').exists()).toBe(opens)
    }
  })

  it('asks for the insurance and the member rights through the app-wide events', async () => {
    const insure = [{ ProductDetails: [] }]
    const w = row({
      InsureInfos: insure,
      HotelSpecialTags: ['Late check-out', 'Fruit'],
      RemainingRoomCount: 2,
    })
    const [insurance, rights] = w.findAll('.policy-info__gift')
    expect(rights!.text()).toContain('Late check-out / Fruit')
    await insurance!.trigger('click')
    await rights!.trigger('click')
    // Sender and listener of an app-wide event meet only through its name, so the names are
    // compared letter by letter, odd spelling included.
    expect(fake.events.map((e) => e.name)).toEqual(['emit-cancle-insurance', 'emit-look-kestrelo'])
    expect(fake.events[0]!.args).toEqual([insure])
  })

  it('keeps a blank between the texts of the recommended plan’s two lines', () => {
    const w = mount(PolicyInfo, {
      props: {
        isRecommend: true,
        bedInfo: {
          Name: 'Superior King',
          BreakfastrDesc: 'Breakfast for 2',
          CancelDesc: 'Free cancellation',
          BedAndAreaDesc: 'King bed | 32㎡',
          WindowAndFloorPeoplesDesc: 'Window | 8-15F',
          RemainingRoomCount: 2,
        },
      },
      global: { ...global, stubs: { NewPrice: true, ReduceMoney: true, LqPopup: true } },
    })
    // Vue's template compiler drops white space between elements when it contains a line break, so
    // such a blank must be written deliberately. The raw textContent is compared because text()
    // would trim a stray blank at either end.
    const [plan, room] = w.findAll('.policy-info__line').map((l) => l.element.textContent)
    expect(plan).toBe('Breakfast for 2 Free cancellation')
    expect(room).toBe('King bed | 32㎡ Window | 8-15F')
  })

  it('draws the no-breakfast mark for no breakfast even with rooms left', () => {
    // Both plans have five rooms left, so the number of rooms cannot be what decides between the
    // marks: 2 gives the no-breakfast one, 1 the meal.
    expect(
      row({ Breakfastr: 2, RemainingRoomCount: 5 }).find('.policy-info__meal').classes(),
    ).toContain('is-none')
    expect(
      row({ Breakfastr: 1, RemainingRoomCount: 5 }).find('.policy-info__meal').classes(),
    ).toContain('is-meal')
  })
})
