/*
 * Checks the directive and the services that are put on the Vue app, using a real store and real
 * translations over a fake kit. The directive is mounted on a small host component and judged by
 * the element's inline display style. The loading services are judged by spying on the store's
 * `commit`, and the installer by reading back the app's global properties. Member settings and the
 * fake system's name are shared between tests, so each test that depends on one sets it first.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, withDirectives, resolveDirective } from 'vue'
import { mount } from '@vue/test-utils'
import type { FakeKit } from '@/testing/fakeStoreKit'

import '@/testing/mockCore'
// The real locale and store are needed: the tests follow commits into `store.state` and compare
// the installed `$t` with the exported `t`.
vi.unmock('@/locale')
vi.unmock('@/store')
// A bare object stands in for the app helpers. Its `permissionManager` starts as null, so the
// install test can tell that the installer filled it.
vi.mock('@/common/public/app', () => ({ default: { permissionManager: null } }))

const { kit } = await import('@/kit')
const { default: $app } = await import('@/common/public/app')
const { $api, $request } = await import('@/common/public/request')
const { SetSettings } = await import('@/common/public/settings')
const { createAppStore } = await import('@/store')
const { t } = await import('@/locale')
const { default: dataManager } = await import('@/utils/dataManager')
const { PermissionManager } = await import('@/utils/permission')
const {
  $Sensors,
  installGlobalProperties,
  isIOS,
  loadingService,
  permissionDirective,
  storeViewOf,
} = await import('./appGlobals')

/**
 * The same object the code under test imports as `kit`, typed as the fake so that a test may write
 * `system.osName`.
 */
const fake = kit as unknown as FakeKit

/**
 * Pastes the binding into the tag as template text, so modifiers and value go through Vue's own
 * template compiler exactly as in a page.
 */
function render(binding: string) {
  const Host = defineComponent({
    template: `<div><p ${binding}>x</p></div>`,
  })
  return mount(Host, { global: { directives: { permission: permissionDirective } } })
}

describe('v-permission', () => {
  // Ids are compared as strings, so '42' matches the number 42. The list [42] without `tip` stays
  // hidden, and so does `tip` without a value, which counts as an empty list.
  it.each([
    ['v-permission.tip="[42, 7]"', 'block'],
    ['v-permission.tip="[\'42\']"', 'block'],
    ['v-permission.tip="[7]"', 'none'],
    ['v-permission="[42]"', 'none'],
    ['v-permission.tip', 'none'],
  ])('%s for a member of enterprise 42 gives display %s', (binding, display) => {
    SetSettings({ MemberInfo: { EnterpriseId: 42 } })
    const wrapper = render(binding)
    expect((wrapper.find('p').element as HTMLElement).style.display).toBe(display)
  })

  it('decides once, when the element is inserted', async () => {
    SetSettings({ MemberInfo: { EnterpriseId: 42 } })
    const Host = defineComponent({
      data: () => ({ ids: [42] as number[] }),
      render() {
        // `resolveDirective` works only while a component renders or sets up, hence the call
        // inside `render`.
        const dir = resolveDirective('permission')
        // The tuple is directive, value, argument, modifiers; `{ tip: true }` is what `.tip`
        // compiles to.
        return withDirectives(h('p', 'x'), [[dir!, this.ids, '', { tip: true }]])
      },
    })
    const wrapper = mount(Host, { global: { directives: { permission: permissionDirective } } })
    SetSettings({ MemberInfo: { EnterpriseId: 1 } })
    await wrapper.setData({ ids: [1] })
    expect((wrapper.find('p').element as HTMLElement).style.display).toBe('block')
  })
})

describe('page services', () => {
  it('gives tracking calls that do nothing', () => {
    // The curried call has to return a function as well, since its result is called in turn on the
    // next line.
    const track = $Sensors.requestTrackCurry()
    expect(track('label', { module: 'b2b', address: 'x' })).toBeUndefined()
    expect($Sensors.login({ MemberId: '1' })).toBeUndefined()
    expect(() => {
      $Sensors.pageViewTrack()
      $Sensors.clickTrack('tap', 'book')
      $Sensors.focusTrack('focus', 'name')
    }).not.toThrow()
  })

  // A falsy argument must leave the payload out altogether: the expected call has one element, not
  // a second one that is undefined. `{ show: false }` is an object, hence truthy, and is passed
  // on.
  it.each([
    [{ show: true }, [['switch_loading', { show: true }]]],
    [{ show: false }, [['switch_loading', { show: false }]]],
    [undefined, [['switch_loading']]],
    ['', [['switch_loading']]],
    [0, [['switch_loading']]],
    [false, [['switch_loading']]],
  ])('$loading(%j) commits %j', (arg, calls) => {
    const store = createAppStore()
    const commit = vi.spyOn(store, 'commit')
    loadingService(store)(arg as never)
    expect(commit.mock.calls).toEqual(calls)
  })

  it('the request layer hides the overlay through the store, without a mutation when it is not up', () => {
    const store = createAppStore()
    const commit = vi.spyOn(store, 'commit')
    const view = storeViewOf(store)
    view.switchLoading({ show: false })
    expect(commit).not.toHaveBeenCalled()
    // Without `show: false` the early return does not apply, so this payload is committed and
    // raises the overlay.
    view.switchLoading({ text: 'wait' })
    expect(store.state).toMatchObject({ loading: true, loadingtext: 'wait' })
    view.switchLoading({ show: false })
    expect(store.state).toMatchObject({ loading: false, loadingtext: '' })
    // Three calls but two commits: the first hide found the overlay down and returned early.
    expect(commit.mock.calls).toEqual([
      ['switch_loading', { text: 'wait' }],
      ['switch_loading', { show: false }],
    ])
  })

  it.each([
    ['ios', true],
    ['android', false],
    ['web', false],
  ])('osName %s is iOS: %s', (osName, expected) => {
    fake.system.osName = osName
    expect(isIOS()).toBe(expected)
  })

  it('puts every service on the app, in order', () => {
    // Has to be set before the install, because `isIOS()` is read once there, as the permission
    // manager is constructed.
    fake.system.osName = 'ios'
    const app = createApp({ render: () => null })
    const store = createAppStore()
    installGlobalProperties(app, store)
    const props = app.config.globalProperties as unknown as Record<string, unknown>
    // Keys come back in the order they were assigned, so the comparison below also fixes the order
    // of installation. A new `$` service must be added to the list at its own place.
    const names = Object.keys(props).filter((k) => k.startsWith('$'))
    expect(names).toEqual([
      '$permissionManager',
      '$loading',
      '$store',
      '$app',
      '$api',
      '$request',
      '$dataManager',
      '$t',
      '$Sensors',
    ])
    expect(props.$permissionManager).toBeInstanceOf(PermissionManager)
    expect((props.$permissionManager as { isIos: boolean }).isIos).toBe(true)
    expect($app.permissionManager).toBe(props.$permissionManager)
    expect(props.$store).toBe(store)
    expect(props.$api).toBe($api)
    expect(props.$request).toBe($request)
    expect(props.$dataManager).toBe(dataManager)
    expect(props.$t).toBe(t)
  })
})
