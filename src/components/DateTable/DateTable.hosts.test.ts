import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { parse } from '@vue/compiler-sfc'
import { NodeTypes, type ElementNode, type TemplateChildNode } from '@vue/compiler-core'

// Which hosts say "No data" under an empty timetable: the 3.0 train pages and blocks do, the 2.0
// ones and the classic change detail show the bare header. The wiring sits in each host's
// template, so the table reads the templates.

function elements(nodes: TemplateChildNode[], tag: string): ElementNode[] {
  return nodes.flatMap((n) => {
    if (n.type !== NodeTypes.ELEMENT) return []
    return [...(n.tag === tag ? [n] : []), ...elements(n.children, tag)]
  })
}

/** The empty-text setting of every `tag` in the file: true, false, or the bound expression. */
function emptyTextOf(file: string, tag: string): (boolean | string)[] {
  const source = readFileSync(resolve(__dirname, '../..', file), 'utf8')
  const template = parse(source).descriptor.template
  const found = elements(template?.ast?.children ?? [], tag)
  return found.map((el) => {
    for (const p of el.props) {
      if (p.type === NodeTypes.ATTRIBUTE && p.name === 'empty-text') return true
      if (p.type === NodeTypes.DIRECTIVE && p.rawName === ':empty-text') {
        return p.exp && 'content' in p.exp ? p.exp.content : ''
      }
    }
    return false
  })
}

describe('the timetable variant of each host', () => {
  it.each([
    ['pages/product3.0/train/list.vue', 'DateTable', true],
    ['pages/product3.0/train/detail/detail.vue', 'DateTable', true],
    ['pages/product3.0/train/detail/index.vue', 'DateTable', true],
    ['pages/product3.0/train/writeOrder/writeOrder.vue', 'DateTable', true],
    ['pages/product3.0/train/writeOrder/components/trainTranferInfo.vue', 'DateTable', true],
    ['pages/order3.0/train/sections/TripSection.vue', 'trainInfo', true],
    ['pages/order3.0/train/components/GrabTicketInfoPopup.vue', 'trainInfo', true],
    ['pages/order3.0/train/modifyInfo/index.vue', 'trainInfo', true],
    ['components/TrainRoute/TrainRoute.vue', 'DateTable', 'generation !== 2'],
    ['components/trainInfo/trainInfo.vue', 'DateTable', 'emptyText'],
    ['pages/product2.0/train/list/list.vue', 'DateTable', false],
    ['pages/product2.0/train/detail/detail.vue', 'DateTable', false],
    ['pages/product2.0/train/writeOrder/writeOrder.vue', 'DateTable', false],
    ['pages/order2.0/train/detail.vue', 'trainInfo', false],
    ['pages/order2.0/train/approval.vue', 'trainInfo', false],
    ['pages/train/modifyDetail/modifyDetail.vue', 'DateTable', false],
    ['pages/order3.0/components/TripRows.vue', 'DateTable', false],
  ])('%s (%s)', (file, tag, expected) => {
    const found = emptyTextOf(file, tag)
    expect(found.length).toBeGreaterThan(0)
    expect(new Set(found)).toEqual(new Set([expected]))
  })
})
