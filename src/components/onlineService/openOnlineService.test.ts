/*
 * Checks how a tap on customer service turns into a chat page, a phone prompt or a toast,
 * depending on the service type in the store. The store, kit, settings and app modules are
 * replaced by small fakes whose state the tests change directly. Configuration requests are logged
 * by key and answered from a table, and committed values land in the fake state, so caching can be
 * seen as requests that no longer happen. The finished address is unpacked again to inspect what
 * the chat receives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

type Reply = Record<string, unknown>
const asked: string[] = []
/**
 * Replies by configuration key; a key without an entry succeeds with 'v-' plus the key, which
 * makes the origin of a value visible in the address.
 */
const answers: Record<string, Reply> = {}
const state = {
  temporary: { appKey: '', defaultGroupId: '', internationalGroupId: '' },
}
const getters: Record<string, unknown> = {}
const navigateTo = vi.fn()
const showModal = vi.fn()
const callPhone = vi.fn()
const toast = vi.fn()

vi.mock('@/store', () => ({
  default: {
    state,
    getters,
    // Writes through to the state object, because the code under test finds its cached values
    // there on the next call.
    commit: (name: string, value: string) => {
      const field = {
        'temporary/setAppkey': 'appKey',
        'temporary/setDefaultGroupId': 'defaultGroupId',
        'temporary/setInternationalGroupId': 'internationalGroupId',
      }[name] as keyof typeof state.temporary
      state.temporary[field] = value
    },
  },
}))
vi.mock('@/kit', () => ({
  kit: { navigateTo: (o: unknown) => navigateTo(o), showModal: (o: unknown) => showModal(o) },
}))
vi.mock('@/locale', () => ({ t: (k: string) => k }))
const settings: Record<string, unknown> = {}
vi.mock('@/common/public/settings', () => ({
  GetSettings: () => settings,
  MemberInfo: { PlatId: 1020 },
}))
vi.mock('@/common/public/app', () => ({
  default: {
    // Answers synchronously through the success callback, so a refusal is expressed by the reply's
    // Code.
    Post: (_api: unknown, body: { Key: string }, onOk: (r: Reply) => void) => {
      asked.push(body.Key)
      onOk(answers[body.Key] ?? { Code: '0000', Value: `v-${body.Key}` })
    },
    GetResultState: (r: Reply) => r.Code === '0000',
    getCurrentWebsiteUrl: () => 'https://m.example.com/',
    callPhone: (o: unknown) => callPhone(o),
    Toast: (text: string) => toast(text),
  },
}))

/**
 * Imported dynamically after the declarations above, because the store factory reads state and
 * getters as soon as it runs, and a static import would be hoisted ahead of them.
 */
const { getOnlineServicePageUrl, openOnlineService } = await import('./openOnlineService')

/**
 * Undoes the wrapping in reverse: searchParams decodes the outer query, JSON.parse removes the
 * quotes, and the result is the chat address. The local base is there only because URL cannot
 * parse a relative path alone.
 */
function chatAddress(url: string): URL {
  const param = new URL(url, 'https://app.local').searchParams.get('paramUrl')!
  return new URL(JSON.parse(param) as string)
}

describe('openOnlineService', () => {
  beforeEach(() => {
    asked.length = 0
    Object.assign(state.temporary, { appKey: '', defaultGroupId: '', internationalGroupId: '' })
    // Keys are deleted in place, since the mocks hold references to these very objects.
    for (const k of Object.keys(getters)) delete getters[k]
    for (const k of Object.keys(answers)) delete answers[k]
    navigateTo.mockReset()
    showModal.mockReset()
    toast.mockReset()
    for (const k of Object.keys(settings)) delete settings[k]
    Object.assign(settings, { MemberInfo: { MemberId: 'm1' }, Version: '8.17.03', RefId: '' })
  })

  it('asks the keys with the platform suffix on a partner platform and caches them', async () => {
    getters['common/agentPlatId'] = '1008'
    // The hotel name holds &, #, a space and %, which would cut or corrupt the query if a layer of
    // encoding were missing.
    const url = await getOnlineServicePageUrl(1, 'H1', 'Paid', '', { hotelName: 'A&B #1 100%' })
    // Both lookups start together through Promise.all, so the keys are sorted to keep their order
    // out of the check.
    expect(asked.sort()).toEqual(['CustomerServiceTeam_1008', 'OnlineServiceDialogQiYuAppID_1008'])
    const chat = chatAddress(url)
    expect(chat.pathname).toBe('/hybrid/html/online_service')
    // A platform id in the getters makes isAgent 0, and the empty RefId falls through to 0.
    expect(JSON.parse(chat.searchParams.get('settingInfo')!)).toMatchObject({
      MemberId: 'm1',
      isAgent: 0,
      RefId: 0,
    })
    expect(JSON.parse(chat.searchParams.get('hotelInfo')!)).toEqual({ hotelName: 'A&B #1 100%' })
    expect(chat.searchParams.get('groupid')).toBe('v-CustomerServiceTeam_1008')
    expect([...chat.searchParams.keys()]).toEqual([
      'appKey',
      'settingInfo',
      'productType',
      'orderNo',
      'orderStatus',
      'groupid',
      'hotelInfo',
      'isApp',
    ])

    asked.length = 0
    // Both values were committed by the first call, so this one sends nothing.
    await getOnlineServicePageUrl()
    expect(asked).toEqual([])
  })

  it.each([
    { name: 'no partner API base: the app its own', platId: undefined, expected: 1020 },
    { name: 'a partner API base', platId: 1088, expected: 1088 },
  ])('tells the chat the platform, $name', async ({ platId, expected }) => {
    if (platId !== undefined) settings.platId = platId
    // With no platId in settings the address carries 1020 from MemberInfo; a stored 1088 takes
    // precedence.
    const chat = chatAddress(await getOnlineServicePageUrl())
    expect(JSON.parse(chat.searchParams.get('settingInfo')!).PlatId).toBe(expected)
  })

  it('never asks for a group when the context names one', async () => {
    // The named group wins even though the international flag is set, so only the app key is
    // requested.
    const url = await getOnlineServicePageUrl(5, '', '', '1,99', {}, true)
    expect(asked).toEqual(['OnlineServiceDialogQiYuAppID'])
    expect(chatAddress(url).searchParams.get('groupid')).toBe('1,99')
  })

  it('opens the chat page for service type 1; a failed lookup shows the server text instead', async () => {
    getters['common/serviceType'] = 1
    openOnlineService({ productType: 6 })
    // openOnlineService returns nothing to await, so the test polls until the navigation has
    // happened.
    await vi.waitFor(() => expect(navigateTo).toHaveBeenCalledOnce())
    expect(toast).not.toHaveBeenCalled()
    // Only the app key is cleared; the group stays cached, so the refusal can come from this one
    // lookup.
    state.temporary.appKey = ''
    answers.OnlineServiceDialogQiYuAppID = { Code: '2000', Message: 'no key' }
    openOnlineService()
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('no key'))
    expect(navigateTo).toHaveBeenCalledOnce()
  })

  it('says the chat is not open when its page cannot be opened or the server gave no text', async () => {
    getters['common/serviceType'] = 1
    // Calls the fail callback at once, as if the page could not be opened.
    navigateTo.mockImplementation((o: { fail?: () => void }) => o.fail?.())
    openOnlineService()
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('gaiGongNengZanWeiKaiFang'))
    toast.mockReset()
    state.temporary.appKey = ''
    // Without a message the error text is empty, and the general text takes its place.
    answers.OnlineServiceDialogQiYuAppID = { Code: '2000' }
    openOnlineService()
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('gaiGongNengZanWeiKaiFang'))
  })

  it('offers the service phone for type 2 and dials only on confirm', () => {
    getters['common/serviceType'] = 2
    getters['common/servicePhone'] = '4000-123'
    openOnlineService()
    // The phone branch runs synchronously, so the modal's options can be read straight away and
    // its success callback called by hand.
    const modal = showModal.mock.calls[0]![0] as {
      content: string
      success(r: { confirm: boolean }): void
    }
    expect(modal.content).toBe(
      'huanYingBoDaWoVornexFuReXian4000-123woMenJiangWeiNinTiGongReChenFuWu',
    )
    modal.success({ confirm: false })
    expect(callPhone).not.toHaveBeenCalled()
    modal.success({ confirm: true })
    expect(callPhone).toHaveBeenCalledWith({ phoneNumber: '4000-123' })
    // Type 3 matches neither service: the modal count stays at 1 and only the toast appears.
    getters['common/serviceType'] = 3
    openOnlineService()
    expect(showModal).toHaveBeenCalledOnce()
    expect(toast).toHaveBeenLastCalledWith('gaiGongNengZanWeiKaiFang')
  })
})
