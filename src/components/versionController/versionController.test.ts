/*
 * Exercises the app update dialog and its version comparison with the kit's download, store and
 * install calls replaced by recorders. A mounted dialog sends its version query at once; a test
 * answers that request through `fake`, waits a tick for the render, then clicks and ends the
 * recorded download through its own callbacks. The recorder arrays are shared by the tests and
 * emptied before each one, so index 0 means the first call of the current test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'

import { fake, kit } from '@/testing/fakeKit'
import { fakeT } from '@/testing/harness'
import versionController, { compareVersion } from './versionController.vue'

const view = () => mount(versionController, { global: { mocks: { $t: fakeT } } })
const HOUR = 3600000

interface Download {
  url: string
  success: (r: { statusCode: number; tempFilePath: string }) => void
  fail: (e: { errMsg: string }) => void
}
const downloads: Download[] = []
const opened: string[] = []
const progress: ((p: { progress: number }) => void)[] = []
Object.assign(kit, {
  // Only keeps the options, so a download stays pending until the test calls `success` or `fail`
  // on them.
  downloadFile: (o: Download) => {
    downloads.push(o)
    return { onProgressUpdate: (cb: (p: { progress: number }) => void) => progress.push(cb) }
  },
  openURL: (url: string) => opened.push(url),
  // Fails before it returns, with the code and message that the install test expects to find
  // joined in the modal.
  installPackage: (o: { fail: (e: unknown) => void }) =>
    o.fail({
      errCode: 'NOT_AVAILABLE',
      errMsg: 'installPackage:fail not available on this device',
    }),
})

/**
 * Mounts the dialog with version 9.0.0 on offer. `reply` is spread last, so a test can add a
 * package address or override a default field; the tick lets the buttons render before the caller
 * looks for them.
 */
async function offered(reply: Record<string, unknown> = {}) {
  const w = view()
  fake
    .lastTo('Common/GetVersionInfo')
    .answer({ Code: '0000', Version: '9.0.0', VersionInfo: 'x', ...reply })
  await w.vm.$nextTick()
  return w
}

beforeEach(() => {
  fake.reset()
  // Emptied in place, because the kit functions above hold these same arrays.
  downloads.length = 0
  opened.length = 0
  progress.length = 0
})

describe('app update dialog', () => {
  // Parts compare as numbers: 8.9.9 is older because 9 is less than 17, though it would sort later
  // as text. With equal numbers the longer spelling wins, so 003 is newer than 03 and 3 is not. An
  // empty version is never newer.
  it.each([
    ['8.17.4', true],
    ['8.18.0', true],
    ['9.0.0', true],
    ['8.17.003', true],
    ['8.17.3', false],
    ['8.9.9', false],
    // a longer but smaller part is no newer version
    ['8.17.001', false],
    ['', false],
  ])('against 8.17.03, %j is newer: %s', (latest, newer) => {
    expect(compareVersion('8.17.03', latest)).toBe(newer)
  })

  it('asks at once the first time, and not again within a day', () => {
    view()
    expect(fake.lastTo('Common/GetVersionInfo').body).toMatchObject({ type: 5, VersionType: 3 })
    // Drops the request of the first mount, so the empty list below shows that the second mount
    // sent none.
    fake.reset()
    fake.setSettings({ LastVersionTip: Date.now() - 23 * HOUR })
    view()
    expect(fake.to('Common/GetVersionInfo')).toHaveLength(0)
  })

  it('shows numbered notes; a forced update offers only the update button', async () => {
    const w = view()
    fake.lastTo('Common/GetVersionInfo').answer({
      Code: '0000',
      Version: '8.18.0',
      VersionInfo: 'faster,fixes',
      IsForce: true,
    })
    await w.vm.$nextTick()
    // The notes arrive as one comma-separated text; each piece gets its number from 1 in front,
    // hence `1faster`.
    expect(w.findAll('.version__note').map((n) => n.text())).toEqual(['1faster', '2fixes'])
    expect(w.find('.version__later').exists()).toBe(false)
    expect(w.find('.version__now').exists()).toBe(true)
  })

  it('dismissing hides the dialog and remembers when', async () => {
    const w = view()
    fake
      .lastTo('Common/GetVersionInfo')
      .answer({ Code: '0000', Version: '9.0.0', VersionInfo: 'x' })
    await w.vm.$nextTick()
    await w.find('.version__later').trigger('click')
    expect(w.find('.version').exists()).toBe(false)
    // The stored time is what holds back the next query for a day, so it must be the moment of
    // dismissal; one second allows for the run of the test.
    expect(Number(fake.settings().LastVersionTip)).toBeGreaterThan(Date.now() - 1000)
  })

  it.each([
    { name: 'a failed download', end: (d: Download) => d.fail({ errMsg: 'downloadFile:fail' }) },
    {
      name: 'a download ending in 404',
      // A 404 arrives through `success`, so the status code has to be checked before the file
      // counts as a package.
      end: (d: Download) => d.success({ statusCode: 404, tempFilePath: '' }),
    },
  ])('$name tells the member and gives the buttons back', async ({ end }) => {
    const w = await offered({ ApkAddress: 'https://dl.example.com/app.apk' })
    await w.find('.version__now').trigger('click')
    expect(downloads[0]!.url).toBe('https://dl.example.com/app.apk')
    // Puts the dialog into its progress display first, so the failure has to bring it back from
    // there.
    progress[0]!({ progress: 40 })
    await w.vm.$nextTick()
    expect(w.find('.version__speed').text()).toBe('yiXiaZaiSpeeddownload[40]')
    end(downloads[0]!)
    await w.vm.$nextTick()
    expect(fake.toasts).toEqual(['xiaZaiShiBaiQingShaoHouZaiShi'])
    expect(w.find('.version__now').exists()).toBe(true)
  })

  it('a package over plain http is not fetched', async () => {
    const w = await offered({ ApkAddress: 'http://dl.example.com/app.apk' })
    await w.find('.version__now').trigger('click')
    // The address is turned down before any transfer starts, with the same toast as a failed
    // download.
    expect(downloads).toHaveLength(0)
    expect(fake.toasts).toEqual(['xiaZaiShiBaiQingShaoHouZaiShi'])
  })

  it('a downloaded package that cannot be installed here says so and keeps the dialog usable', async () => {
    const w = await offered({ ApkAddress: 'https://dl.example.com/app.apk' })
    await w.find('.version__now').trigger('click')
    // Status 200 leads on to `installPackage`, whose replacement fails at once.
    downloads[0]!.success({ statusCode: 200, tempFilePath: 'blob:apk' })
    await w.vm.$nextTick()
    expect(fake.modals[0]!.content).toBe(
      'anZhuangShiBai[NOT_AVAILABLE]installPackage:fail not available on this device',
    )
    expect(w.find('.version__now').exists()).toBe(true)
  })

  it('on iOS asks with type 6 and opens the store page, keeping the dialog', async () => {
    // Must be set before mounting, since the query goes out on mount and its type depends on the
    // platform: 6 here, 5 in the first query test.
    fake.platform = 'ios'
    const w = await offered({ AppId: '1234' })
    expect(fake.lastTo('Common/GetVersionInfo').body.type).toBe(6)
    await w.find('.version__now').trigger('click')
    expect(opened).toEqual(['https://apps.apple.com/app/id1234'])
    expect(w.find('.version').exists()).toBe(true)
  })
})
