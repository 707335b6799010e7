/*
 * Renders the read-only cost attribution and reduces it to plain labels and row texts, which the
 * tests compare with what is expected for different member counts and settings.
 */
import { describe, expect, it, vi } from 'vitest'

vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import { mount } from '@vue/test-utils'
import CostModuleInfo, { type CostBelongModule } from './CostModuleInfo.vue'

const member = (memberId: string, passengerName: string, names: string[]) => ({
  memberId,
  passengerName,
  items: names.map((selectName) => ({ selectName })),
})

/**
 * Empty spans are filtered out before joining, so a row without a name or without a value yields
 * no stray space.
 */
function lines(data: CostBelongModule[], props: Record<string, unknown> = {}) {
  const w = mount(CostModuleInfo, { props: { data, ...props } })
  return w.findAll('.cost-module-info__module').map((m) => ({
    label: m.find('.cost-module-info__label').text(),
    rows: m.findAll('.cost-module-info__member').map((r) =>
      r
        .findAll('span')
        .map((span) => span.text())
        .filter(Boolean)
        .join(' '),
    ),
  }))
}

describe('read-only cost attribution', () => {
  it('drops modules without members and shows one choice, a count, or nothing', () => {
    // One chosen item shows its name, three show 已选择（3）, and none leaves the member's name alone;
    // the module with no members disappears entirely.
    expect(
      lines([
        { modelName: '成本中心', veidoo: 1, members: [member('M1', '张伟', ['研发中心'])] },
        { modelName: '项目', veidoo: 0, members: [member('M1', '张伟', ['甲', '乙', '丙'])] },
        { modelName: '部门', members: [member('M2', '李娜', [])] },
        { modelName: '空', members: [] },
      ]),
    ).toEqual([
      { label: '成本中心', rows: ['张伟 研发中心'] },
      { label: '项目', rows: ['张伟 已选择（3）'] },
      { label: '部门', rows: ['李娜'] },
    ])
  })

  // The same single member is used throughout, so a difference in the row comes from `veidoo` or
  // `hideName` alone.
  it.each([
    ['per order (2)', { veidoo: 2 }, {}, ['研发中心']],
    ['hidden names', { veidoo: 1 }, { hideName: true }, ['研发中心']],
    ['per person', { veidoo: 1 }, {}, ['张伟 研发中心']],
  ])('names the member only where it belongs: %s', (_name, module, props, rows) => {
    const data = [
      { modelName: '成本中心', ...module, members: [member('M1', '张伟', ['研发中心'])] },
    ]
    expect(lines(data, props)[0]?.rows).toEqual(rows)
  })
})
