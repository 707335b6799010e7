// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { existsSync, readFileSync } from 'node:fs'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createStandIn, createState } from '../app'
import { staticFile } from '../static'
import { standIn, type Reply } from './testing/standIn'
import { companyTokens } from './testing/companyTokens'
import { datedNotice, datedPeaks } from './components'
import { chinaClock } from '../shared/days'

type Post = ReturnType<typeof standIn>['post']

/** The member's own travel standard of a product, as the standards page asks for it. */
const myStandard = (post: Post, Token: string, ProductType: number, LanguageType = 0) =>
  post('/common/api/TravelStandardManager/GetMyTravelStandard', {
    Token,
    SearchType: 1,
    ProductType,
    LanguageType,
  })

/** The configs of a standard's answer, by name. */
const configsOf = (reply: Reply) =>
  (reply.Data as Reply).MyTravelStandardInfo as Record<string, Reply>

describe('shared components stand-in', () => {
  it('counts failed orders per member', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    expect(await post('/common/api/order/GetReadFlag', { Token })).toMatchObject({
      Code: '0000',
      Data: 2,
    })
    // Without a token the answer is 8000, the code for a missing or stale sign-in, which differs
    // from the 2000 of a refused request.
    expect((await post('/common/api/order/GetReadFlag', {})).Code).toBe('8000')
  })

  it('pages the points of a product line in the lower-case envelope', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const page = (currentIndex: number, productLine = 1) =>
      post('/bonusPoints/bonuspoint/pageBonuspointsByProductLine', {
        Token,
        currentIndex,
        pageSize: 10,
        productLine,
      })
    const sizes = []
    // Asks one page past the end on purpose. With 23 lines at 10 a page the sizes are 10, 10, 3
    // and then 0: a page too far is empty and not an error.
    for (const n of [1, 2, 3, 4])
      sizes.push(((await page(n)).data as { list: Reply[] }).list.length)
    expect(sizes).toEqual([10, 10, 3, 0])
    // 23 lines at 10 a page round up to 3 pages. A product line without points has 0 pages, not 1,
    // and page numbers start at 1, so page 0 is refused.
    expect(((await page(1)).data as Reply).pages).toBe(3)
    expect(await page(1, 20)).toMatchObject({ code: '0000', data: { list: [], pages: 0 } })
    expect((await page(0)).code).toBe('2000')
  })

  it.each([
    ['13800138000', 0, 23, '入住上海静安酒店', '预计生效'],
    ['13800138000', 1, 23, "Stay at Shanghai Jing'an Hotel", 'Expected to take effect'],
    // another enterprise's member has earned none of the demo enterprise's points
    ['13800138006', 0, 0, undefined, undefined],
  ])(
    'the points popup answers %s in language %i with that member’s own lines',
    async (phone, LanguageType, total, first, when) => {
      const { post, signIn } = standIn()
      const Token = await signIn(phone)
      const reply = await post('/bonusPoints/bonuspoint/pageBonuspointsByProductLine', {
        Token,
        currentIndex: 1,
        pageSize: 10,
        productLine: 1,
        LanguageType,
      })
      const data = reply.data as { list: Reply[]; total: number }
      // The total counts all of the member's lines, here 23, while the list holds at most the 10
      // of the asked page.
      expect(data.total).toBe(total)
      // With no lines the optional chaining gives undefined, which is what the row of the member
      // without points expects.
      expect(data.list[0]?.descriptions).toBe(first)
      expect(data.list[0]?.timeTypeDesc).toBe(when)
      // The wording is chosen on the server by language, so the English source field must not
      // travel along in the reply.
      expect(data.list.some((r) => 'descriptionsEn' in r)).toBe(false)
    },
  )

  it('takes an upgrade application once and refuses an enterprise that is already open', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const apply = (EnterpriseName: string, ContactsPhone = '13800138000') =>
      post('/b2b/Customer/ApplyBusinessTravelExperienceAccount', {
        Token,
        ContactsName: '张伟',
        ContactsPhone,
        EnterpriseName,
      })
    // The order of these calls matters. The two refused ones must leave nothing pending, or the
    // valid application after them would be turned down, and only once that one is accepted can
    // the repeat be refused as under review.
    expect((await apply('演示科技有限公司')).Code).toBe('2000')
    expect((await apply('新星贸易', '123')).Code).toBe('2000')
    expect((await apply('新星贸易')).Code).toBe('0000')
    expect(await apply('新星贸易')).toMatchObject({
      Code: '2000',
      Msg: '您的申请正在审核中，请勿重复提交',
    })
    // an English member reads every refusal in English
    const english = (
      EnterpriseName: string,
      ContactsPhone = '13800138000',
      ContactsName = 'Zhang Wei',
    ) =>
      post('/b2b/Customer/ApplyBusinessTravelExperienceAccount', {
        Token,
        LanguageType: 1,
        ContactsName,
        ContactsPhone,
        EnterpriseName,
      })
    // These can run side by side because each is refused and so changes nothing. The first three
    // get their own reason although an application is already pending, so those checks come before
    // the one for a pending application. The last is held back even though its company name is
    // written differently.
    const refusals = await Promise.all([
      english('演示科技有限公司'),
      english('Nova Trading', '123'),
      english('Nova Trading', '13800138000', ''),
      english('Nova Trading'),
    ])
    expect(refusals.map((r) => r.Msg)).toEqual([
      'This company already has a company account',
      'Enter valid mobile',
      'Enter the company name and the contact',
      'Your application is under review; please do not submit it again',
    ])
  })

  it.each([
    { lat: 31.23, lon: 121.47, LanguageType: 0, name: '上海' },
    { lat: 31.39, lon: 120.98, LanguageType: 0, name: '昆山' },
    { lat: 31.23, lon: 121.47, LanguageType: 1, name: 'Shanghai' },
    { lat: 31.39, lon: 120.98, LanguageType: 1, name: 'Kunshan' },
    { lat: 0, lon: 0, LanguageType: 1, name: undefined },
  ])(
    'finds the city at $lat,$lon in language $LanguageType',
    async ({ lat, lon, LanguageType, name }) => {
      const { post, signIn } = standIn()
      const Token = await signIn()
      const reply = await post('/b2b/Common/GetCurrentLocation', {
        Token,
        CoordType: 'gcj02',
        CurrentLat: lat,
        CurrentLon: lon,
        ProductType: 5,
        LanguageType,
      })
      expect(reply.Code).toBe('0000')
      // Coordinates near no known city still answer 0000, just without a name. A caller has to
      // look for the name and cannot rely on the code.
      expect((reply.Result as Reply).Name).toBe(name)
    },
  )
})

describe('static files', () => {
  it.each(['../app.ts', 'images/../../app.ts', '.hidden', 'images/%2e%2e/x', 'a\\b', ''])(
    'refuses %j',
    (path) => {
      // The encoded dots are turned into real ones first, as staticFile is called here with a
      // decoded path. The row 'images/%2e%2e/x' therefore tests images/../x.
      expect(staticFile(path.replace('%2e%2e', '..'))).toBeNull()
    },
  )

  it('serves an image with its type and refuses paths out of the folder', async () => {
    // Each request gets a handler with a state of its own. That is enough for static files, which
    // need no sign-in; the upload test below has to share one state instead.
    const server = createServer(
      (req, res) => void createStandIn(undefined, createState())(req, res),
    )
    // Port 0 lets the system pick a free port, so parallel test files can't collide. The chosen
    // port can be read only after listening has begun, which is why this is awaited first.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
    try {
      const image = await fetch(`${base}/static/images/loading.svg`)
      expect(image.status).toBe(200)
      expect(image.headers.get('content-type')).toBe('image/svg+xml')
      const page = await fetch(`${base}/static/partner/huodong/privacypolicyh5/index?type=1`)
      expect(page.headers.get('content-type')).toContain('text/html')
      // The slashes are sent as %2F because fetch resolves a plain ../ before sending. Written
      // this way, the path reaches the server with its dots intact.
      for (const path of [
        '/static/..%2Fapp.ts',
        '/static/images/..%2F..%2Fapp.ts',
        '/static/nothing.png',
      ]) {
        expect((await fetch(base + path)).status).toBe(404)
      }
      expect((await fetch(`${base}/static/images/loading.svg`, { method: 'POST' })).status).toBe(
        404,
      )
    } finally {
      // In a finally block so that a failed check still closes the server; an open one would
      // linger after the test.
      server.close()
    }
  })

  // City 321 appears twice on purpose: the same place gets SHA for product 5 and SHH for product
  // 6, so the value depends on the product while the city id does not.
  it.each([
    [5, 321, 'SHA'],
    [6, 321, 'SHH'],
    [6, 53, 'BJP'],
  ])('product %i gets city %i as %s', async (ProductType, CityId, Value) => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    // Only the two cities of the table are known here. An id other than 321 gets the second pair
    // of coordinates, so a new row needs its own pair.
    const [lat, lon] = CityId === 321 ? [31.23, 121.47] : [39.9, 116.4]
    const reply = await post('/b2b/Common/GetCurrentLocation', {
      Token,
      CurrentLat: lat,
      CurrentLon: lon,
      ProductType,
    })
    expect(reply.Result).toMatchObject({ CityId, Value })
  })

  it('answers the member own standard per product in the member language', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    // A language left out is passed on as undefined, which makes the default of myStandard apply,
    // so ask(9) is asked in language 0.
    const ask = (ProductType: number, LanguageType?: number) =>
      myStandard(post, Token, ProductType, LanguageType)
    const info = async (p: number, l?: number) => configsOf(await ask(p, l))
    // Object.keys keeps insertion order, so this pins the order of the configs as well as their
    // names.
    expect(Object.keys(await info(1))).toEqual(['MyHotelConfig', 'MyInternationalHotelConfig'])
    expect(Object.keys(await info(6))).toEqual(['MyTrainConfig'])
    expect((await info(5, 1)).MyFlightConfig!.PlaneBerthNormDesc).toBe('Economy')
    expect((await info(5)).MyInternationalFlightConfig!.PermittedBook).toBe(true)
    expect(Object.keys(await info(7))).toEqual(['MyCarConfig'])
    expect((await ask(9)).Code).toBe('2000')
    // the refusal speaks the member's language as the standards do
    expect((await ask(9)).Msg).toBe('暂无该产品的差旅标准')
    expect((await ask(9, 1)).Msg).toBe('No travel standard for this product')
  })

  it.each([
    [0, /^\d+元及以下\/间夜/],
    [1, /^￥\d+ and below\/per night/],
  ])(
    'words every hotel limit of language %i as the app words the limit of all other times',
    async (LanguageType, limit) => {
      const { post, signIn } = standIn()
      const Token = await signIn()
      const configs = Object.values(configsOf(await myStandard(post, Token, 1, LanguageType)))
      // Gathers every limit text of a config from three places: its own peak periods, the peak
      // periods of each city group, and the group's ordinary limit. A list that is absent counts
      // as empty.
      const limits = configs.flatMap((c) => {
        const descs = (v: unknown) => ((v ?? []) as Reply[]).map((p) => String(p.Desc))
        const groups = (c.HotelCityInfos ?? []) as Reply[]
        return [
          ...descs(c.HotelPeakTimeList),
          ...groups.flatMap((g) => [...descs(g.HotelCityPeakTimeList), String(g.Desc)]),
        ]
      })
      // Makes sure the loop below has texts to check. In that loop the dates are cut off first, so
      // '2027-04-30至2027-05-05 800元…' is matched from '800元…' on.
      expect(limits.length).toBeGreaterThan(4)
      // a peak period names its dates first, then its limit
      for (const line of limits) expect(line.replace(/^\S+ to \S+ |^\S+至\S+ /, '')).toMatch(limit)
    },
  )

  it.each([
    ['2027-03-01', '2027-04-30至2027-05-05', '2027-09-30至2027-10-07'],
    ['2027-05-05', '2027-04-30至2027-05-05', '2027-09-30至2027-10-07'],
    ['2027-05-06', '2028-04-30至2028-05-05', '2027-09-30至2027-10-07'],
    ['2027-12-31', '2028-04-30至2028-05-05', '2028-09-30至2028-10-07'],
  ])('on %s names the coming peak periods', (today, mayDay, nationalDay) => {
    // A period stays in this year through its last day. On 2027-05-05 the May period is still
    // 2027's; a day later it becomes 2028's, while the autumn one stays in 2027, as each period
    // rolls over by itself.
    const peaks = datedPeaks(
      [{ Desc: '{year}-04-30至{year}-05-05 800元' }, { Desc: '{year}-09-30至{year}-10-07 850元' }],
      today,
    )
    expect(peaks.map((p) => p.Desc.split(' ')[0])).toEqual([mayDay, nationalDay])
  })

  it('answers no peak period that has ended, in either language', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const today = chinaClock().day
    for (const LanguageType of [0, 1]) {
      // Searching the whole reply as text finds a date or an unfilled {year} in any field,
      // wherever it is nested.
      const text = JSON.stringify((await myStandard(post, Token, 1, LanguageType)).Data)
      expect(text).not.toContain('{year}')
      const ends = [...text.matchAll(/(?:至| to )(\d{4}-\d\d-\d\d)/g)].map((m) => m[1]!)
      expect(ends.length).toBeGreaterThanOrEqual(2)
      // Dates written year first with fixed widths sort as text in calendar order, so a string
      // comparison is enough. A period ending today still counts as current.
      for (const end of ends) expect(end >= today).toBe(true)
    }
  })

  it.each([
    ['上海', 0, '上海'],
    ['北京', 1, 'Beijing'],
    ['成都', 0, '成都'],
    ['杭州', 1, null],
  ])(
    'names for %s (language %i) the nightly limit the hotel policy check holds a stay to',
    async (city, LanguageType, shownName) => {
      const { post, signIn } = standIn()
      const Token = await signIn()
      const hotel = configsOf(await myStandard(post, Token, 1, LanguageType)).MyHotelConfig!
      // For a city in no group shownName is null, which becomes the text 'null' and so matches no
      // group name.
      const group = ((hotel.HotelCityInfos ?? []) as Reply[]).find((g) =>
        String(g.GroupName).includes(String(shownName)),
      )
      // a city in no group is held to the limit of all other cities
      expect(Boolean(group)).toBe(shownName !== null)
      // The limit is the first number in the group's text, so '800元及以下/间夜' gives 800. Without a
      // group it is the general HotelCostNorm. Reading it from the answer ties the displayed limit
      // to the one enforced.
      const limit = Number(group ? /\d+/.exec(String(group.Desc))![0] : hotel.HotelCostNorm)
      const judged = async (price: number) => {
        const check = await post('/hotel/api/hotel/order/ValidateTravelStandard', {
          Token,
          CityName: city,
          SingalRoomPrice: price,
          RoomResidentList: [{ ResidentList: [{ CustomerId: 'M0001', Name: '张伟', Id: 1 }] }],
        })
        return ((check.Data as Reply).BreakRuleList as Reply[]).length > 0
      }
      // The limit itself is still allowed and one more breaks the rule, so the pair pins the
      // boundary exactly.
      expect(await judged(limit)).toBe(false)
      expect(await judged(limit + 1)).toBe(true)
    },
  )

  it.each([
    ['a Tokyo hotel', 500013, '', 0, '东京'],
    ['a Tokyo hotel named in English', 500013, 'Tokyo', 1, 'Tokyo'],
    ['a New York hotel', 500010, '纽约', 0, '纽约'],
    ['a Singapore hotel', 500005, '', 1, null],
  ])(
    'holds %s to the international limit the standard names',
    async (_what, HotelId, CityName, LanguageType, shownName) => {
      const { post, signIn } = standIn()
      const Token = await signIn()
      const configs = configsOf(await myStandard(post, Token, 1, LanguageType))
      const abroad = configs.MyInternationalHotelConfig!
      const group = ((abroad.HotelCityInfos ?? []) as Reply[]).find((g) =>
        String(g.GroupName).includes(String(shownName)),
      )
      // Confirms that the row tests what it claims to: a renamed group would otherwise fall back
      // silently to the general limit and could still pass.
      expect(Boolean(group)).toBe(shownName !== null)
      const limit = Number(group ? /\d+/.exec(String(group.Desc))![0] : abroad.HotelCostNorm)
      // abroad the limits are well above any city's at home
      expect(limit).toBeGreaterThan(Number(configs.MyHotelConfig!.HotelCostNorm))
      const check = async (price: number) =>
        (
          await post('/hotel/api/hotel/order/ValidateTravelStandard', {
            Token,
            LanguageType,
            HotelId: String(HotelId),
            CityName,
            SingalRoomPrice: price,
            Days: 2,
            RoomResidentList: [
              { RoomId: 1, ResidentList: [{ CustomerId: 'M0001', Name: '张伟', Id: 1 }] },
            ],
          })
        ).Data as Reply
      // At the limit the check reports no excess and names the same price as the standards page,
      // so the two endpoints can't drift apart unnoticed.
      const within = await check(limit)
      expect(within.IsOver).toBe(false)
      expect(within.StandardPrice).toBe(limit)
      const over = await check(limit + 100)
      expect(over.IsOver).toBe(true)
      // two nights of 100 over
      expect(over.ExcessAmount).toBe(200)
    },
  )

  it('names the currency of every car and meal limit in English as the Chinese do', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const rules = async (ProductType: number, field: string, LanguageType: number) => {
      const configs = Object.values(
        configsOf(await myStandard(post, Token, ProductType, LanguageType)),
      )
      return configs.flatMap((c) => ((c[field] ?? []) as Reply[]).map((r) => String(r.RuleDesc)))
    }
    for (const [product, field] of [
      [7, 'MyCarRuleConfigs'],
      [10, 'MyWaimaiRuleConfigs'],
    ] as const) {
      // Takes the number only where the currency stands next to it: before 元 in Chinese, after ￥
      // in English. An English text without its sign gives undefined and fails against the Chinese
      // amount.
      const zh = (await rules(product, field, 0)).map((d) => /(\d+)元/.exec(d)?.[1])
      const en = (await rules(product, field, 1)).map((d) => /￥(\d+)/.exec(d)?.[1])
      expect(zh.length).toBeGreaterThan(1)
      expect(en).toEqual(zh)
    }
  })

  it('answers the policies of the asked cities once each, in the member language', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    // The first city is sent with StationType 1 and the ones after it with 3, whatever their codes
    // are.
    const ask = (codes: string[], LanguageType = 0) =>
      post('/common/api/publicConfigure/QueryEpidemicPolicyByCity', {
        Token,
        LanguageType,
        PageType: 0,
        cityInfos: codes.map((StationCode, i) => ({
          productEnum: 5,
          StationType: i ? 3 : 1,
          StationCode,
        })),
      })
    const cities = async (codes: string[], l?: number) =>
      ((await ask(codes, l)).Data as { CityPolicyInfos: Reply[] }).CityPolicyInfos
    expect((await cities(['SHA', 'PEK'])).map((c) => c.CityName)).toEqual(['上海', '北京'])
    // PVG, an airport code, resolves to its city 上海. SZX has no policy here and is left out
    // without failing the whole request.
    expect((await cities(['PVG', 'SZX'])).map((c) => c.CityName)).toEqual(['上海'])
    // the app finds each city's tab by the name it searched with, English for an English member
    expect((await cities(['CAN', 'SHA'], 1)).map((c) => [c.CityName, c.RiskLevelDesc])).toEqual([
      ['Guangzhou', 'High risk'],
      ['Shanghai', expect.stringMatching(/^[ -~]+$/)],
    ])
    expect(
      (await post('/common/api/publicConfigure/QueryEpidemicPolicyByCity', { Token })).Code,
    ).toBe('2000')
  })

  it('answers the public messages of a product, newest first, in the member language', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const messages = async (ProductType: number, LanguageType = 0) =>
      (
        (
          await post('/common/api/PublicMessage/GetPublicMessages', {
            Token,
            ProductType,
            LanguageType,
          })
        ).Data as { PublicMessages: Reply[] }
      ).PublicMessages
    expect((await messages(5)).map((m) => m.MsgId)).toEqual([8, 6])
    expect((await messages(1, 1))[0]!.MsgTitle).toBe('New Year holiday hotel bookings')
    // A product without messages answers an empty list, so the page needs no special case for an
    // error.
    expect(await messages(7)).toEqual([])
    expect(await messages(10)).toEqual([])
    // a notice names no day of a year gone by, whatever the day the demo runs on
    for (const [type, lang] of [
      [5, 0],
      [5, 1],
      [6, 0],
      [6, 1],
    ]) {
      for (const m of await messages(type!, lang)) {
        // A placeholder in braces that was never filled in would reach the reader as it stands, so
        // none may be left in the text.
        expect(String(m.MsgContent)).not.toMatch(/\{\w+\}/)
        // A text naming no year gives null from match, hence the empty list. The years are
        // compared with the current one in China, as the server's day is, so the test doesn't turn
        // at another zone's midnight.
        for (const year of String(m.MsgContent).match(/20\d\d/g) ?? []) {
          expect(Number(year)).toBeGreaterThanOrEqual(Number(chinaClock().day.slice(0, 4)))
        }
      }
    }
  })

  it.each([
    ['2026-12-30', '2027年1月4日', '4 January 2027', '2027'],
    ['2027-02-26', '2027年3月3日', '3 March 2027', '2027'],
    ['2027-03-01', '2027年3月6日', '6 March 2027', '2028'],
  ])('dates the notices from %s', (today, zh, en, spring) => {
    // The soon date is five days ahead: 2026-12-30 gives 4 January 2027, and 2027-02-26 crosses
    // the 28-day February to 3 March. The spring year moves separately, being still 2027 on 26
    // February and 2028 by 1 March.
    expect(datedNotice('自{soonZh}起 {springYear}', today)).toBe(`自${zh}起 ${spring}`)
    expect(datedNotice('From {soonEn}', today)).toBe(`From ${en}`)
  })

  it('stores an uploaded picture as its own address and refuses other files', async () => {
    const { state, signIn } = standIn()
    const Token = await signIn()
    // Uses the state that signIn wrote to. With a fresh state per request the token would be
    // unknown and every upload would be answered 8000.
    const server = createServer((req, res) => void createStandIn(undefined, state)(req, res))
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
    try {
      // Token and language travel as headers because the body is a form. Content-Type is not set
      // by hand, since fetch has to add the form's boundary to it. The file is named 'x' without
      // an extension, so its name gives no hint of its type.
      const send = async (type: string, bytes: Uint8Array, token = Token, language = '0') => {
        const form = new FormData()
        form.append('file', new Blob([Buffer.from(bytes)], { type }), 'x')
        const res = await fetch(`${base}/velaquin-m-api/common/upload`, {
          method: 'POST',
          headers: { Token: token, 'Language-Type': language },
          body: form,
        })
        return (await res.json()) as Reply
      }
      const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10])
      // The picture comes back as a data address holding the same bytes, so it can be shown
      // without a second request.
      expect(await send('image/png', png)).toEqual({
        code: '0000',
        message: '上传成功',
        data: `data:image/png;base64,${Buffer.from(png).toString('base64')}`,
      })
      expect((await send('application/x-msdownload', png)).code).toBe('2000')
      expect((await send('image/png', new Uint8Array())).code).toBe('2000')
      // A stale token answers 8000 even though the picture is good, which keeps a lost sign-in
      // apart from a refused file.
      expect((await send('image/png', png, 'stale')).code).toBe('8000')
      const bytes = (...b: number[]) => new Uint8Array(b)
      // Latin-1 writes one byte per character, so escapes such as \x18 end up as exactly that
      // byte.
      const ascii = (t: string) => new Uint8Array(Buffer.from(t, 'latin1'))
      // a file is what its bytes are, not what its name made the browser call it
      for (const [type, body, accepted] of [
        ['image/png', ascii('a note, not a picture'), false],
        ['image/jpeg', png, false],
        ['image/jpeg', bytes(0xff, 0xd8, 0xff, 0xe0, 0, 16), true],
        ['image/gif', ascii('GIF89a\x01\x00'), true],
        ['image/webp', ascii('RIFF\x10\x00\x00\x00WEBPVP8 '), true],
        ['video/mp4', ascii('\x00\x00\x00\x18ftypmp42'), true],
        ['video/mp4', png, false],
        ['video/webm', bytes(0x1a, 0x45, 0xdf, 0xa3, 0x9f), true],
      ] as const) {
        // The declared type and the bytes have to agree: the PNG bytes accepted above are refused
        // as a JPEG and as an MP4.
        expect([type, (await send(type, body)).code]).toEqual([type, accepted ? '0000' : '2000'])
      }
      // the refusals come in the member's language
      expect(await send('image/png', ascii('text'), Token, '1')).toMatchObject({
        code: '2000',
        message: 'Only pictures or videos can be uploaded',
      })
    } finally {
      server.close()
    }
  })

  it('lists the supplier accounts and confirms a Fliggy binding made elsewhere', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    // Reduces the answer to the types of the bound suppliers, in list order, so a new binding
    // shows as one more number.
    const bound = async () =>
      (
        (await post('/common/api/Customer/GetSupplierMemberContrast', { Token })).Data as {
          List: Reply[]
        }
      ).List.filter((s) => s.IsContrast).map((s) => s.SupplierType)
    expect(await bound()).toEqual([10])
    // The double slash after common belongs to the path as it is requested here, and tidying it
    // would ask for a different one. A callbackUrl is required: the same call without it is
    // refused further down.
    const bind = await post('/common//api/Customer/BindFeiZhu', {
      Token,
      callbackUrl: 'https://m/x',
    })
    expect(bind).toMatchObject({ Code: '0000', Data: { message: '该用户已绑定淘宝账号' } })
    // in English the app looks for its own English text of that answer
    const english = await post('/common//api/Customer/BindFeiZhu', {
      Token,
      callbackUrl: 'https://m/x',
      LanguageType: 1,
    })
    expect(english).toMatchObject({
      Code: '0000',
      Data: { message: 'User already bound to Taobao account' },
    })
    expect((await post('/common//api/Customer/BindFeiZhu', { Token })).Code).toBe('2000')
    expect(await post('/common//api/Customer/UpdateFeiZhuBind', { Token })).toMatchObject({
      Data: { Code: '0000' },
    })
    // The member began with 10 alone. Confirming the binding adds 308 to the list and leaves the
    // earlier one in place.
    expect(await bound()).toEqual([10, 308])
  })

  it('answers each company its own suppliers, in the member’s language, the member’s bindings kept', async () => {
    const { post } = standIn()
    const [demo, trade] = await companyTokens(post)
    const [yunfan] = await companyTokens(post, '13800138006')
    const list = async (Token: string, LanguageType = 0) =>
      (
        (await post('/common/api/Customer/GetSupplierMemberContrast', { Token, LanguageType }))
          .Data as { List: Reply[] }
      ).List
    // Each supplier row reads: type, English name, IsCooperation, IsInCooperation. The two flags
    // differ where a supplier is listed but not currently usable, such as 10 under the trading
    // company with true and false.
    const cases: [string, string, [number, string, boolean, boolean][]][] = [
      [
        '张伟, demo company',
        demo!,
        [
          [10, 'Kestrelo Hotels', true, true],
          [2, 'Halvick Membership', true, false],
          [308, 'Fliggy', true, true],
          [15, 'Jincheng Hotels', false, false],
        ],
      ],
      [
        '张伟, trading company',
        trade!,
        [
          [10, 'Kestrelo Hotels', true, false],
          [21, 'Yunqi Airlines Frequent Flyer', true, true],
          [308, 'Fliggy', true, true],
          [22, 'Coastline Hotels', true, true],
        ],
      ],
      [
        '陈静, 云帆',
        yunfan!,
        [
          [10, 'Kestrelo Hotels', true, true],
          [23, 'Changxing Car Rental', true, true],
          [21, 'Yunqi Airlines Frequent Flyer', false, false],
        ],
      ],
    ]
    for (const [who, Token, expected] of cases) {
      const rows = await list(Token, 1)
      // Whole rows are compared in order, so a supplier of another company, a missing one or a
      // changed order all fail. The name in who is printed to tell the three cases apart.
      expect(
        rows.map((s) => [s.SupplierType, s.SupplierName, s.IsCooperation, s.IsInCooperation]),
        who,
      ).toEqual(expected)
    }
    // his Kestrelo account is his own in both companies; the trading company's tip says why it
    // cannot be bound there now
    const traded = await list(trade!)
    expect(traded[0]).toMatchObject({
      IsContrast: true,
      Tips: expect.stringContaining('协议已到期'),
    })
    expect(traded.map((s) => s.SupplierName)).toContain('海岸酒店会员')
    // a supplier only the other company works with is not registered through this one, nor one
    // whose agreement has ended
    const register = (Token: string, SupplierType: number) =>
      post('/common/api/Customer/RegisterSupplierMember', {
        Token,
        SupplierType,
        Phone: '13800138000',
      })
    // The two refusals differ on purpose. Type 22 isn't on the demo company's list at all, so it
    // is unsupported; type 10 is on the trading company's list but out of cooperation, and the
    // member is told that instead.
    expect(await register(demo!, 22)).toMatchObject({ Code: '2000', Msg: '不支持的供应商' })
    expect(await register(trade!, 10)).toMatchObject({
      Code: '2000',
      Msg: '企业暂未与该供应商合作',
    })
  })

  it('has the logo and the benefits picture of every supplier it lists, for the demo and the points member', async () => {
    const { post, signIn } = standIn()
    // The demo member's first company is already covered by his plain sign-in, so slice(1) keeps
    // only the tokens of his other companies.
    const tokens = [
      ...(await Promise.all(['13800138000', '13800138003'].map((phone) => signIn(phone)))),
      // the other companies list suppliers of their own
      ...(await companyTokens(post)).slice(1),
      await signIn('13800138006'),
    ]
    // Despite its name, phone holds the position in the token list as text. It serves only to tell
    // in a failure whose list lacked a picture.
    for (const [phone, Token] of tokens.map((t, i) => [String(i), t] as const)) {
      const list = (
        (await post('/common/api/Customer/GetSupplierMemberContrast', { Token })).Data as {
          List: Reply[]
        }
      ).List
      expect(list.length).toBeGreaterThan(0)
      for (const s of list) {
        expect(existsSync(staticFile(`app/my/${String(s.SupplierType)}.png`)!), phone).toBe(true)
        // the benefits link of each row opens this picture
        const benefits = staticFile(`app/my/member${String(s.SupplierType)}.png`)!
        expect(existsSync(benefits), `${phone} ${String(s.SupplierType)}`).toBe(true)
        // Bytes 1 to 3 of a PNG file spell its name, after a first byte that isn't text. This
        // catches a file of another kind that merely carries the .png ending.
        expect(readFileSync(benefits).subarray(1, 4).toString()).toBe('PNG')
      }
    }
  })

  it.each([
    [
      'the flight segment display (meal, no meal, code share)',
      'components/SegmentsDetail/SegmentsDetail.vue',
    ],
    [
      'the connection rules (cabin, rules, baggage)',
      'pages/product3.0/flight/components/TransfetLuggageRefund.vue',
    ],
  ])('has every picture %s names', (_what, file) => {
    // Resolved from this test file's own location, so the test doesn't depend on the folder it is
    // started from.
    const source = readFileSync(new URL(`../../src/${file}`, import.meta.url), 'utf8')
    // Finds only paths written as single-quoted literals that begin with app/. A path put together
    // at run time or in other quotes is not seen, and the minimum of three below fails if the
    // components stop writing them this way.
    const named = [...source.matchAll(/'(app\/[\w./-]+\.png)'/g)].map((m) => m[1]!)
    expect(named.length).toBeGreaterThanOrEqual(3)
    for (const path of named) expect(existsSync(staticFile(path)!), path).toBe(true)
  })
})
