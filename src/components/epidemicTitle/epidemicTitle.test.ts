/*
 * Follows the epidemic row from its policy request to the tabs it opens, then checks the colour
 * and text helpers on their own. Requests stay open in the fake until a test answers them, so a
 * test mounts, flushes, answers, flushes again and only then clicks the row. The searched cities
 * come from settings written before each test, since the component is given none as props. The
 * sanitizer is replaced by a visible `clean(...)` wrapper, so an assertion can tell that the
 * markup went through it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// the test DOM cannot run the cleaner; the browser tests see it work
vi.mock('../common/richText', () => ({ sanitizeHtml: (h: string) => `clean(${h})` }))

import { fake, flush } from '@/testing/fakeKit'
import { mountWith } from '@/testing/harness'
import epidemicTitle from './epidemicTitle.vue'
import { policyContent, riskColor } from './epidemicPolicy'

const POLICY = 'api/publicConfigure/QueryEpidemicPolicyByCity'
/**
 * Flight and train searches sit side by side with four different cities, so reading the wrong one
 * shows up in the station codes. Product 6 must give HZH and GZQ; product 5 with `lineType` 2 must
 * give the flight pair reversed, PEK then SHA.
 */
const flightSearch = {
  depAddressData: { cityName: '上海', airCode: 'SHA' },
  arrAddressData: { cityName: '北京', airCode: 'PEK' },
  requestTrainlist: { dcityName: '杭州', dSzm: 'HZH', acityName: '广州', aSzm: 'GZQ' },
}
/**
 * Only 上海 has a policy, which lets one answer cover both a filled and an empty tab. The content
 * carries a run of three breaks and an image tag; rendered as markup, the tag adds nothing to the
 * text, so `clean(a\nb)` is what remains.
 */
const policies = {
  Code: '0000',
  Data: {
    CityPolicyInfos: [
      {
        CityName: '上海',
        RiskLevel: 3,
        RiskLevelDesc: '中风险',
        ModifyDate: '2026-12-20',
        policyInfos: [{ title: '进入', content: 'a\n\n\nb<img src=x onerror="alert(1)">' }],
      },
    ],
  },
}

/**
 * The flush lets the request made on mount reach the fake, so callers can use `lastTo` straight
 * away.
 */
async function row(props: Record<string, unknown>) {
  const { wrapper } = mountWith(epidemicTitle, { props })
  await flush()
  return wrapper
}

beforeEach(() => {
  fake.reset()
  fake.setSettings({ MemberInfo: { MemberId: 'M1', Token: 't' }, ...flightSearch })
})

describe('epidemicTitle', () => {
  it.each([
    {
      props: { productType: 6 },
      codes: ['HZH', 'GZQ'],
      tabs: ['chuFromcity[杭州]', 'jinTocity[广州]'],
    },
    {
      props: { productType: 5, lineType: 2 },
      codes: ['PEK', 'SHA'],
      tabs: ['chuFromcity[北京]', 'jinTocity[上海]'],
    },
  ])('asks for $codes and names the tabs so', async ({ props, codes, tabs }) => {
    const w = await row({ ...props, showTitle: true, showDetail: true })
    const body = fake.lastTo(POLICY).body
    expect(body.PageType).toBe(1)
    // The order of the codes matters: index 0 is sent as `StationType` 1 and index 1 as 3.
    expect(body.cityInfos).toEqual(
      codes.map((StationCode, i) => ({
        productEnum: props.productType,
        StationType: i ? 3 : 1,
        StationCode,
      })),
    )
    fake.lastTo(POLICY).answer(policies)
    await flush()
    await w.find('.epidemic-title__line').trigger('click')
    await flush()
    expect(w.findAll('.epidemic-title__tab').map((t) => t.text())).toEqual(tabs)
  })

  it('shows the row once policies came; the departure tab holds its cleaned policy, the other is empty', async () => {
    const w = await row({ productType: 5, showTitle: true })
    expect(w.find('.epidemic-title__line').exists()).toBe(false)
    fake.lastTo(POLICY).answer(policies)
    await flush()
    await w.find('.epidemic-title__line').trigger('click')
    await flush()
    // the markup went through the cleaner, its run of breaks made one
    expect(w.find('.epidemic-title__content').text()).toBe('clean(a\nb)')
    expect(w.find('.epidemic-title__risk').text()).toBe('中风险')
    await w.findAll('.epidemic-title__tab')[1]!.trigger('click')
    expect(w.find('.epidemic-title__policy').exists()).toBe(false)
  })

  it('never shows the row without showTitle, and asks nothing for other products', async () => {
    const hidden = await row({ productType: 5 })
    fake.lastTo(POLICY).answer(policies)
    await flush()
    expect(hidden.find('.epidemic-title__line').exists()).toBe(false)
    // The hidden row above did send its request, so the fake is emptied first; the zero below then
    // counts product 1 alone.
    fake.reset()
    await row({ productType: 1, showTitle: true })
    expect(fake.to(POLICY)).toHaveLength(0)
  })

  it.each([
    [5, '#52c41a'],
    [3, '#fa8c16'],
    [0, '#f5222d'],
    [-1, ''],
    [undefined, ''],
  ])('risk level %s is drawn in %j', (level, colour) => {
    // Level 0 has a colour of its own while `undefined` has none, so a plain falsy check in
    // `riskColor` would break the third case.
    expect(riskColor(level)).toBe(colour)
  })

  it('keeps one break of a run before the markup is cleaned', () => {
    expect(policyContent('a\r\n\r\nb\n\n\nc')).toBe('clean(a\nb\nc)')
  })
})
