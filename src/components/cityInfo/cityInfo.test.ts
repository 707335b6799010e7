import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mountWith } from '@/testing/harness'
import cityInfo from './cityInfo.vue'

// the position row as the located city comes from it: the server's reply names it `Name`
const CityPosition = defineComponent({
  name: 'CityPosition',
  props: ['productType'],
  emits: ['transferData'],
  template:
    '<span class="position" @click="$emit(\'transferData\', { Name: \'上海\', CityId: 9 })" />',
})

describe('cityInfo', () => {
  it('hands the located city over by its name', async () => {
    const { wrapper } = mountWith(cityInfo, {
      global: { stubs: { CityPosition, CityBook: true, LqEmpty: true } },
    })
    await wrapper.find('.position').trigger('click')
    expect(wrapper.emitted('select')).toEqual([['上海']])
  })
})
