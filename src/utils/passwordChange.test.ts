/*
 * Runs passwordChangeProblem on old, new and confirming passwords and expects the key of the first
 * rule broken, or null when none is.
 */
import { describe, expect, it } from 'vitest'
import { passwordChangeProblem } from './passwordRule'

describe('password change checks', () => {
  it.each([
    ['', 'Abc12!', 'Abc12!', 'qingShuRuJiuMiMa'],
    ['Old1!x', '', '', 'qingShuRuXinMiMa'],
    ['Old1!x', 'abc123', 'abc123', 'qingShuRu_618WeiBaoHanDaXiaoXieZiMuShuZiJiTeShuZiFuDeMiMa'],
    ['Old1!x', 'Ab1!x', 'Ab1!x', 'qingShuRu_618WeiBaoHanDaXiaoXieZiMuShuZiJiTeShuZiFuDeMiMa'],
    [
      'Old1!x',
      'Abc1!\nxyz',
      'Abc1!\nxyz',
      'qingShuRu_618WeiBaoHanDaXiaoXieZiMuShuZiJiTeShuZiFuDeMiMa',
    ],
    ['Old1!x', 'Abc12!', '', 'qingShuRuQueRenMiMa'],
    // the space is the special character, so only the blank rule catches it
    ['Old1!x', ' Abc12', ' Abc12', 'miMaQianHouBuNengYouKongGe'],
    ['Old1!x', ' Abc12!', ' Abc12!', 'miMaQianHouBuNengYouKongGe'],
    ['Old1!x', 'Abc12!', 'Abc12?', 'xinMiMaHeQueRenMiMaBuYiZhi'],
    ['Abc12!', 'Abc12!', 'Abc12!', 'xinMiMaHeJiuMiMaBuNengYiZhi'],
    ['Old1!x', 'Abc 12', 'Abc 12', null],
    ['Old1!x', 'Abcdefghijklmno12!', 'Abcdefghijklmno12!', null],
  ])('old %j, new %j, confirmation %j: %s', (old, next, confirm, problem) => {
    // The rows sit on the edges: 'Ab1!x' is one short of 6 characters, 'Abcdefghijklmno12!' is
    // exactly 18, and 'Abc1!\nxyz' has a fitting length and all four kinds, so the line break
    // alone fails it.
    expect(passwordChangeProblem(old, next, confirm)).toBe(problem)
  })
})
