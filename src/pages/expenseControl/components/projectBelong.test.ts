/*
 * Mounts the project picker against a faked server and checks how it reads and returns the choice
 * kept in the settings. A test opens the page, answers the list request by hand, then acts on the
 * page and reads the resulting markup, settings or navigation.
 */
import { beforeEach, expect, it } from 'vitest'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { GetSettings } from '@/common/public/settings'
import ProjectBelong from './projectBelong.vue'

const LIST = 'Expense/GetProjectAttributionList'
const projects = [
  { Id: 501, Code: 'P1', Name: '华东', ShowName: 'P1 华东' },
  { Id: 502, Code: 'P2', Name: '跨境', ShowName: 'P2 跨境' },
]

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

function open(projectBelong?: Record<string, unknown>) {
  fake.setSettings({ MemberInfo: { MemberId: 'M0006', Token: 't' }, projectBelong })
  return mountPage(ProjectBelong, {})
}

async function type(w: ReturnType<typeof open>, word: string) {
  const input = w.find('input[name="KeyWord"]')
  ;(input.element as HTMLInputElement).value = word
  await input.trigger('input')
}

it('marks the group’s earlier project and hands a choice back with the group’s position', async () => {
  // The list rows carry no `index`, so the 1 expected after the tap can only come from the project
  // already stored here.
  const w = open({ Id: 502, Code: 'P2', Name: '跨境', ShowName: 'P2 跨境', index: 1 })
  fake.lastTo(LIST).answer({ Code: '0000', Data: { List: projects } })
  await flush()
  expect(w.find('.is-on').attributes('data-project')).toBe('502')
  await w.find('[data-project="501"]').trigger('click')
  expect(GetSettings().projectBelong).toEqual({
    Id: 501,
    Code: 'P1',
    Name: '华东',
    ShowName: 'P1 华东',
    index: 1,
  })
  expect(fake.navigations.at(-1)?.kind).toBe('navigateBack')
})

it('each input asks at once; a late answer to an older text is dropped; nothing found says so', async () => {
  const w = open()
  fake.lastTo(LIST).answer({ Code: '0000', Data: { List: projects } })
  await flush()
  await type(w, '华')
  await type(w, '华x')
  // The skipped first request is the load on opening; the two texts typed make the second and
  // third.
  const [, older, newer] = fake.to(LIST)
  expect([older!.body.name, newer!.body.name]).toEqual(['华', '华x'])
  // The replies arrive in reverse order. If the older one were applied, 华东 would be listed and the
  // empty notice would be gone.
  newer!.answer({ Code: '0000', Data: { List: [] } })
  older!.answer({ Code: '0000', Data: { List: [projects[0]] } })
  await flush()
  expect(w.find('.project-belong__empty').text()).toContain('chaWuJieGuo')
})
