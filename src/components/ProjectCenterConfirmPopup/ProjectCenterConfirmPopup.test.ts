/*
 * Checks a confirmation popup that lists the project chosen for each traveller and records the
 * user's consent in the store. It runs against a real Vuex store holding just one module: tests
 * commit the cost fields, the popup renders them, and confirming writes the flag back. The dialog
 * around it is replaced by a plain box that shows its open state as a class.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'

// The imports sit inside the factory because the mock is lifted above the file's own imports. The
// same store is returned as default and by name, so either import style reaches one instance.
vi.mock('@/store', async () => {
  const { createStore } = await import('vuex')
  const nonCommon = (await import('@/store/modules/nonCommon')).default
  const store = createStore({ modules: { nonCommon: nonCommon as never } })
  return { default: store, store }
})

import store from '@/store'
import ProjectCenterConfirmPopup from './ProjectCenterConfirmPopup.vue'

// the dialog as a plain box: its content and a confirm button
const Box = defineComponent({
  props: { modelValue: Boolean },
  emits: ['confirm'],
  setup(props, { slots, emit }) {
    return () =>
      h('div', { class: props.modelValue ? 'open' : 'closed' }, [
        slots.default?.(),
        h('button', { onClick: () => emit('confirm') }),
      ])
  },
})

function popup() {
  return mount(ProjectCenterConfirmPopup, {
    global: {
      stubs: { LqConfirmBox: Box },
      mocks: { $t: (k: string, v?: unknown[]) => (v?.length ? `${k}|${v.join(',')}` : k) },
    },
  })
}

// All tests share one store, so both values are put back before each of them.
beforeEach(() => {
  store.commit('nonCommon/setProjectCenterConfirmStatus', false)
  store.commit('nonCommon/setCostModule', [])
})

describe('ProjectCenterConfirmPopup', () => {
  it('lists each traveller project, the code only when there is one, and survives no items', async () => {
    // Only the projectCenter field may be listed, so the costCenter entry for the same traveller
    // must not add a row. The last member has no items key and still gets a row with empty text.
    store.commit('nonCommon/setCostModule', [
      {
        modelCode: 'costCenter',
        members: [{ memberName: '张伟', items: [{ selectName: '研发中心' }] }],
      },
      {
        modelCode: 'projectCenter',
        members: [
          { memberName: '张伟', items: [{ selectCode: 'PJ-2001', selectName: '智慧园区二期' }] },
          { memberName: '李娜', items: [{ selectCode: '', selectName: '内部管理' }] },
          { memberName: '王强' },
        ],
      },
    ])
    const w = popup()
    // Code and name are joined by a hyphen. With an empty code the hyphen goes too, leaving the
    // bare name.
    expect(w.findAll('.project-confirm__project').map((p) => p.text())).toEqual([
      'PJ-2001-智慧园区二期',
      '内部管理',
      '',
    ])
    expect(w.findAll('.project-confirm__member')[1]!.text()).toContain(
      'itemmembernameSuoXuanZeDeXiangMuHaoWei|李娜',
    )
  })

  it('without a project field shows only the two notes', () => {
    const w = popup()
    expect(w.findAll('.project-confirm__member')).toHaveLength(0)
    expect(w.find('.project-confirm__note').exists()).toBe(true)
    expect(w.find('.project-confirm__hint').exists()).toBe(true)
  })

  it('confirming sets the flag once, closes and tells the page', async () => {
    // The popup is opened through its own open method instead of a prop, so the test calls it on
    // the instance and waits a tick for the box to follow.
    const w = popup()
    ;(w.vm as unknown as { open(): void }).open()
    await w.vm.$nextTick()
    expect(w.find('.open').exists()).toBe(true)
    await w.find('button').trigger('click')
    expect(store.state.nonCommon.isProjectCenterConfirm).toBe(true)
    expect(w.emitted('on-confirm')).toHaveLength(1)
    expect(w.find('.closed').exists()).toBe(true)
  })
})
