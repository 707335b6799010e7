import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

// the stand-in's static files are served by file address, which the page environment lacks
vi.mock('../../../../server/static.ts', () => ({
  serveStatic: async () => undefined,
  STATIC_ROOT: '',
}))
// The store is imported inside the factory because vi.mock is hoisted above the imports. Default
// and named export are the same instance, so both ways of importing share one state.
vi.mock('@/store', async () => {
  const { policyStore } = await import('@/testing/writeOrder/hostPage')
  const store = policyStore()
  return { default: store, store }
})

import storeModule from '@/store'
import { standIn } from '../../../../server/handlers/testing/standIn'
import { fake, runHook, serverFor, type HostVm } from '@/testing/writeOrder/hostPage'
import Select from './select.vue'

type Rec = Record<string, unknown>

async function open(query: Rec, preselection: Rec[] = []) {
  const server = standIn()
  const Token = await server.signIn()
  // Token and preselection have to be in the settings before onLoad runs, as the page starts
  // loading from there.
  fake.setSettings({
    isLogin: true,
    MemberInfo: { MemberId: 'M0001', Token },
    costModuleSelect: preselection,
  })
  const w = mount(Select, {
    global: {
      plugins: [storeModule as never],
      mocks: { $t: (k: string) => k },
      stubs: { LqSearch: true, myloading: true, LqLayout: { template: '<div><slot /></div>' } },
    },
  })
  const vm = w.vm as unknown as HostVm
  // Mounting alone does not run this page hook, so it is called by hand. Flags are passed as
  // strings, as in a page address, and `query` comes last to override the defaults.
  runHook(vm, 'onLoad', {
    modelName: encodeURIComponent('项目中心'),
    modelCode: 'projectCenter',
    memberId: 'M0001',
    passengerId: 'P1001',
    isMultiSelect: 'false',
    isRequire: 'true',
    ...query,
  })
  const serve = serverFor(server)
  await serve()
  return { w, vm, serve }
}

const names = (vm: HostVm) => (vm.values as Rec[]).map((v) => v.selectName)

beforeEach(() => {
  vi.useFakeTimers()
  fake.reset()
})

describe('cost-module value page', () => {
  it('lists the first page and selects the preselected values found there', async () => {
    // 8002 is among the four values of the first page and gets selected; 9999 is not there and is
    // left out.
    const { vm } = await open({}, [{ id: 8002 }, { id: 9999 }])
    expect(names(vm)).toHaveLength(4)
    expect((vm.selected as Rec[]).map((v) => v.id)).toEqual([8002])
  })

  it('a reply to an older search never replaces the newer one', async () => {
    const { vm, serve } = await open({})
    vm.onSearch('华东')
    await vi.advanceTimersByTimeAsync(200)
    vm.onSearch('pj-2003')
    await vi.advanceTimersByTimeAsync(200)
    // Takes the two searches and leaves out the request from opening the page.
    const [older, newer] = fake.to('queryEnterpriseBelongPage').slice(-2)
    // The older search is held back while the newer one is served, so the list shows the newer
    // result. The older one is then answered by hand and must change nothing.
    await serve((c) => c === older)
    expect(names(vm)).toEqual(['市场推广项目'])
    older!.answer({
      code: '0000',
      data: { list: [{ id: 8002, selectName: '华东客户拓展' }], total: 1 },
    })
    expect(names(vm)).toEqual(['市场推广项目'])
    expect(newer).toBeDefined()
  })

  it('a required field with nothing chosen does nothing; an optional one answers an empty choice', async () => {
    const { vm } = await open({})
    vm.confirm()
    // The field is required and nothing is chosen, so confirming neither goes back nor sends an
    // event.
    expect(fake.navigations).toEqual([])
    vm.isRequire = false
    vm.confirm()
    expect(fake.navigations).toEqual([{ kind: 'navigateBack', url: '' }])
    // The event repeats the field, member and passenger from the page's query, so the receiver can
    // tell which field the empty choice belongs to.
    expect(fake.events.at(-1)).toEqual({
      name: 'handleSelectedBack',
      args: [{ modelCode: 'projectCenter', memberId: 'M0001', passengerId: 'P1001', selected: [] }],
    })
  })

  it('single select replaces, multi select adds, a second tap removes', async () => {
    const { vm } = await open({ isMultiSelect: 'true' })
    const [a, b] = vm.values as Rec[]
    vm.tapValue(a)
    vm.tapValue(b)
    expect((vm.selected as Rec[]).length).toBe(2)
    vm.tapValue(a)
    expect(vm.selected).toEqual([b])
    // With b still chosen, the switch to single select makes the tap on a replace b instead of
    // joining it.
    vm.isMultiSelect = false
    vm.tapValue(a)
    expect(vm.selected).toEqual([a])
  })

  it('highlights a keyword with signs as plain text, whatever its case', async () => {
    const { vm } = await open({})
    // Used as a raw pattern, "a+(" would be an invalid regular expression because of the open
    // bracket. The hits keep the capital A of the text although the keyword is in lower case.
    vm.keyword = 'a+('
    expect(vm.highlight('xA+(yA+(')).toEqual([
      { text: 'x', hit: false },
      { text: 'A+(', hit: true },
      { text: 'y', hit: false },
      { text: 'A+(', hit: true },
    ])
  })

  it('adds a project, refusing an empty name and showing the server refusal under the box', async () => {
    const { vm, serve } = await open({})
    // Blanks alone count as an empty name.
    vm.projectName = '  '
    vm.addProject()
    await vi.advanceTimersByTimeAsync(100)
    expect(fake.toasts.at(-1)).toBe('qingTianXieXiangMuZhongXinMingCheng')
    vm.projectName = '华东客户拓展'
    vm.addProject()
    await serve()
    // The name is already on the server, and its refusal appears under the box, unlike the toast
    // for an empty name.
    expect(vm.addError).toBe('该项目已存在')
    vm.projectName = '西北市场调研'
    // Set to true beforehand, so that the false expected below can come just from the successful
    // add.
    vm.adding = true
    vm.addProject()
    await serve()
    expect(vm.adding).toBe(false)
    expect(vm.projectName).toBe('')
    expect(names(vm)).toContain('西北市场调研')
  })
})
