/*
 * Follows the city policy dialog from the stored search, through its request, to the drawn reply.
 * The stations come from the settings and depend on product and leg, so these must be stored
 * before `dialog()` mounts the component. `dialog()` then answers the request and flushes, after
 * which a test looks at the DOM, the toasts and the `res-return` event. The title bar's tap is
 * checked at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// the test DOM cannot run the cleaner; the browser tests see it work
vi.mock('../common/richText', () => ({ sanitizeHtml: (h: string) => `clean(${h})` }))

import { fake, flush } from '@/testing/fakeKit'
import { kit } from '@/kit'
import { mountWith } from '@/testing/harness'
import yqInfoDialge from './yqInfoDialge.vue'
import yqInfoTitle from '../yqInfoTitle/yqInfoTitle.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const POLICY = 'api/publicConfigure/QueryEpidemicPolicyByCity'
/**
 * The train runs from Beijing to Shanghai and the flight the other way, so the codes in a request
 * show which of the two searches was read.
 */
const search = {
  requestTrainlist: { dcityName: '北京', dSzm: 'BJP', acityName: '上海', aSzm: 'SHH' },
  depAddressData: { cityName: '上海', airCode: 'SHA' },
  arrAddressData: { cityName: '北京', airCode: 'PEK' },
}
/**
 * The risk level has markup after its digit, of which only the 3 may reach the class name. The
 * content mixes a run of line feeds with a carriage return to test the line breaks.
 */
const city = (more: Record<string, unknown> = {}) => ({
  CityName: '北京',
  RiskLevel: '3" onclick="x',
  RiskLevelDesc: '中风险',
  ModifyDate: '2026-12-22',
  policyInfos: [{ title: '进入', content: 'a\n\n\nb\r\nc' }],
  ...more,
})
const reply = (list: unknown) => ({ Code: '0000', Data: { CityPolicyInfos: list } })

/**
 * The first flush lets the request go out, since `lastTo` needs one to answer; the second lets the
 * reply render. Tests that look only at the request leave `answer` out.
 */
async function dialog(props: Record<string, unknown>, answer?: unknown) {
  const { wrapper } = mountWith(yqInfoDialge, { props })
  await flush()
  if (answer) fake.lastTo(POLICY).answer(answer)
  await flush()
  return wrapper
}

beforeEach(() => {
  fake.reset()
  fake.setSettings({ MemberInfo: { MemberId: 'M1', Token: 't' }, ...search })
})

describe('yqInfoDialge', () => {
  // Line type 2 is the return leg, so the flight's departure and arrival codes change places.
  it.each([
    { props: { productType: 6 }, lineType: 0, codes: ['BJP', 'SHH'] },
    { props: { productType: 5 }, lineType: 0, codes: ['SHA', 'PEK'] },
    { props: { productType: 5 }, lineType: 2, codes: ['PEK', 'SHA'] },
  ])('product $props.productType, leg $lineType asks for $codes', async (c) => {
    fake.setSettings({
      MemberInfo: { MemberId: 'M1', Token: 't' },
      ...search,
      lineType: c.lineType,
    })
    await dialog(c.props)
    const body = fake.lastTo(POLICY).body as { cityInfos: Record<string, unknown>[] }
    expect(body.cityInfos).toEqual([
      { productEnum: c.props.productType, StationType: 1, StationCode: c.codes[0] },
      { productEnum: c.props.productType, StationType: 3, StationCode: c.codes[1] },
    ])
  })

  it('asks nothing for another product', async () => {
    await dialog({ productType: 1 })
    expect(fake.to(POLICY)).toHaveLength(0)
  })

  // A missing list is treated like an empty one: `res-return` reports `false` once, and
  // `isShowDialog` does not open the dialog.
  it.each([[[]], [undefined]])('an empty list (%j) says so and never opens', async (list) => {
    const w = await dialog({ productType: 6, isShowDialog: true }, reply(list))
    expect(w.emitted('res-return')).toEqual([[false]])
    expect(w.find('[data-test="yq-dialog"]').exists()).toBe(false)
  })

  it('a refusal toasts its message and the dialog stays shut when asked open', async () => {
    const w = await dialog({ productType: 6 }, { Code: '2000', Msg: '城市有误' })
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts.at(-1)).toBe('城市有误')
    ;(w.vm as unknown as { yqDialogShow(): void }).yqDialogShow()
    // With no policies loaded, an explicit call to open must leave the dialog shut.
    await flush()
    expect(w.find('[data-test="yq-dialog"]').exists()).toBe(false)
    // Unlike an empty list, a refused request does not report through `res-return`.
    expect(w.emitted('res-return')).toBeUndefined()
  })

  it('opens by itself, draws the policies safely and closes to the top', async () => {
    const w = await dialog(
      { productType: 6, isShowDialog: true },
      reply([city(), city({ CityName: '上海', ModifyDate: '' })]),
    )
    expect(w.find('[data-test="yq-dialog"]').exists()).toBe(true)
    const risk = w.find('.yq-dialog__risk')
    expect(risk.classes()).toContain('risk-level-3')
    expect(risk.attributes('onclick')).toBeUndefined()
    // Three line feeds make one break, and so does the carriage return with its line feed. The
    // expected text uses `<br>` because the DOM writes the tag out that way, and `clean(...)`
    // shows that the content went through the cleaner.
    expect(w.find('.yq-dialog__content').html()).toContain('clean(a\nb\nc)'.replace(/\n/g, '<br>'))
    // The second city has an empty date, so only one date line is drawn.
    expect(w.findAll('.yq-dialog__date').map((d) => d.text())).toEqual([
      'gengXinRiQiItemmodifydate[2026-12-22]',
    ])
    const scroll = vi.spyOn(kit, 'pageScrollTo')
    await w.find('.yq-dialog__mask').trigger('click')
    expect(w.find('[data-test="yq-dialog"]').exists()).toBe(false)
    // Duration 0 makes the page jump to the top without an animation.
    expect(scroll).toHaveBeenCalledWith({ scrollTop: 0, duration: 0 })
  })
})

describe('yqInfoTitle', () => {
  it('tells its tap', async () => {
    const { wrapper } = mountWith(yqInfoTitle, {})
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
  })
})
