/*
 * Checks the floating feedback button and its panel, which offers customer service and the
 * feedback page. At rest the button slides half out, a tap brings it back, and the next tap opens
 * the panel or, on some platforms and settings, customer service directly. Timers are faked, and
 * the two ways out, the opener and the navigation, are spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import FeedbackFixed from './FeedbackFixed.vue'
import { makeStore, mountWith } from '@/testing/harness'

const openOnlineService = vi.fn()
const navigateTo = vi.fn()
let platId = 1020
vi.unmock('@/locale')
vi.unmock('@/store')
vi.mock('../onlineService/openOnlineService', () => ({
  openOnlineService: (c: unknown) => openOnlineService(c),
}))
vi.mock('../common/platform', () => ({ currentPlatId: () => platId }))
vi.mock('@/kit', () => ({ kit: { navigateTo: (o: unknown) => navigateTo(o) } }))

interface Vm {
  right: number
}

/**
 * The button is handed back as a function, so each use searches the current DOM instead of holding
 * an element from before a render.
 */
function setup(props: Record<string, unknown> = {}, agentPlatId = '') {
  const store = makeStore({ common: { enterpriseInfo: { agentPlatId } } })
  const { wrapper } = mountWith(FeedbackFixed, { props, store })
  return {
    wrapper,
    vm: wrapper.vm as unknown as Vm,
    button: () => wrapper.find('.feedback-fixed__button'),
  }
}

describe('FeedbackFixed', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    platId = 1020
    openOnlineService.mockReset()
    navigateTo.mockReset()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('slides half out after 2 s; a tap brings it back, the next opens the panel', async () => {
    const { wrapper, vm, button } = setup({ orderNo: 'H1', productType: 1 })
    vi.advanceTimersByTime(2000)
    // A right offset of -40 means parked and 26 means in full view.
    expect(vm.right).toBe(-40)
    await button().trigger('click')
    expect(vm.right).toBe(26)
    // The tap that brings the button back must not open the panel as well.
    expect(wrapper.find('.feedback-fixed__row').exists()).toBe(false)
    await button().trigger('click')
    await nextTick()
    expect(wrapper.findAll('.feedback-fixed__row')).toHaveLength(2)
    // the panel stops the hide timer while it is open
    vi.advanceTimersByTime(5000)
    expect(vm.right).toBe(26)

    await wrapper.findAll('.feedback-fixed__row')[1]!.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({
      url: '/pages/my2.0/feedback/edit?orderNo=H1&productType=1',
    })
    await wrapper.findAll('.feedback-fixed__row')[0]!.trigger('click')
    // An order status that was not given is passed on as an empty string.
    expect(openOnlineService).toHaveBeenCalledWith({
      productType: 1,
      orderNo: 'H1',
      orderStatus: '',
    })

    await wrapper.find('.lq-popup__close').trigger('click')
    // Closing the panel starts the hide delay again, and 2 s later the button is parked.
    vi.advanceTimersByTime(2000)
    expect(vm.right).toBe(-40)
  })

  it('opens the feedback page without query when there is no order', async () => {
    const { wrapper, button } = setup()
    // No time has passed since mounting, so the button is still in full view and the first tap
    // opens the panel.
    await button().trigger('click')
    await nextTick()
    await wrapper.findAll('.feedback-fixed__row')[1]!.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/my2.0/feedback/edit' })
  })

  // Each row changes one thing from the default setup, which would open the panel; any one of them
  // is enough to send the tap to customer service.
  it.each([
    { name: 'the Halvick platform', props: {}, agent: '1012', plat: 1020 },
    { name: 'the Pelkar platform', props: {}, agent: '1008', plat: 1020 },
    { name: 'showPopup false', props: { showPopup: false }, agent: '', plat: 1020 },
    { name: 'platform 1080 (no panel)', props: {}, agent: '', plat: 1080 },
  ])('on $name opens customer service instead of the panel', async ({ props, agent, plat }) => {
    platId = plat
    const { wrapper, button } = setup({ fixed: false, ...props }, agent)
    await button().trigger('click')
    await nextTick()
    expect(openOnlineService).toHaveBeenCalledOnce()
    expect(wrapper.find('.feedback-fixed__row').exists()).toBe(false)
  })

  it('a page that hides the button opens the panel through openPopup', async () => {
    const { wrapper } = setup({ showFixed: false, orderNo: 'F9' })
    expect(wrapper.find('.feedback-fixed__button').exists()).toBe(false)
    ;(wrapper.vm as unknown as { openPopup(): void }).openPopup()
    await nextTick()
    expect(wrapper.findAll('.feedback-fixed__row')).toHaveLength(2)
    expect(openOnlineService).not.toHaveBeenCalled()
  })
})
