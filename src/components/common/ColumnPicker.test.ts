import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent } from 'vue'
import ColumnPicker from './ColumnPicker.vue'

// the parent writes its arrays inline, as the forms do: every render hands the picker new ones
const Form = defineComponent({
  components: { ColumnPicker },
  data: () => ({ chosen: 0, ticks: 0, got: [] as number[][] }),
  template: `<div :data-ticks="ticks">
    <ColumnPicker ref="picker" :columns="[['甲', '乙', '丙']]" :indexes="[chosen]" @confirm="got.push($event)" />
  </div>`,
})

describe('column picker', () => {
  it('a turned wheel keeps its place when the form re-renders before the confirm', async () => {
    const w = mount(Form, { attachTo: document.body, global: { mocks: { $t: (k: string) => k } } })
    ;(w.vm.$refs.picker as { open(): void }).open()
    await flushPromises()
    await w.findAll('.van-picker-column__item')[2]!.trigger('click')
    // a late reply lands while the sheet is open
    w.vm.ticks++
    await flushPromises()
    await w.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
    expect(w.vm.got).toEqual([[2]])
    w.unmount()
  })
})
