/*
 * Drives the help centre page and the question detail page through canned or hand-answered
 * requests. The first two tests cover the question kinds and the phone call of the help centre,
 * the last two the votes on an answer. Where a test leaves a request without a canned reply, it
 * stays open until the test calls answer() on it, which is how taps made during a pending request
 * are checked. The fake kit and the store are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import Page from './customerService.vue'
import Detail from '../questionDetail/questionDetail.vue'

/**
 * A zero timeout runs after the promise callbacks already queued, so settled replies have reached
 * the page by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const settings = { isLogin: true, MemberInfo: { MemberId: 'M0001', Token: 'T' } }

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('help centre', () => {
  it('kinds 17 to 20 have their icon, another kind only its name; a kind opens its list', async () => {
    const w = mountPage(Page, {
      settings,
      replies: {
        'Scheme/GetQuestionType': {
          Code: '0000',
          QuestionTypes: [
            { TypeId: 17, TypeName: '预订问题' },
            { TypeId: 20, TypeName: '账户问题' },
            { TypeId: 31, TypeName: '其他' },
          ],
        },
        'Scheme/GetQuestios': { Code: '0000', Questions: [{ QuestionId: 101, QuestionName: 'Q' }] },
        'Order/GetServerPhone': { Code: '0000', ServerPhone: '400-800-1234' },
      },
    })
    await flush()
    const types = w.findAll('[data-test="type"]')
    // The kinds are 17, 20 and 31 in that order, so the third tile is the one that must come
    // without an icon.
    expect(types.map((t) => t.find('[data-test="type-icon"]').exists())).toEqual([
      true,
      true,
      false,
    ])
    // a tile with a picture of the icon font in it, not an empty coloured square
    const pictures = types.slice(0, 2).map((t) =>
      t
        .find('[data-test="type-icon"]')
        .classes()
        .filter((c) => c.startsWith('icon-')),
    )
    expect(pictures.map((p) => p.length)).toEqual([1, 1])
    // One icon- class per tile is not enough: kinds 17 and 20 must also differ from each other.
    expect(pictures[0]).not.toEqual(pictures[1])
    await types[2]!.trigger('click')
    // The title is Chinese text and has to be percent-encoded to travel in a page address.
    expect(fake.navigations.at(-1)?.url).toBe(
      `/pages/my/questionList/questionList?TypeId=31&title=${encodeURIComponent('其他')}`,
    )
  })

  it('a call tapped before the phone has come dials once it is here, never an empty number', async () => {
    // No replies are given, so the phone request is still open when the button is tapped.
    const w = mountPage(Page, { settings })
    // Replaced before the tap, so the call is recorded and nothing is really dialled.
    const dial = vi
      .spyOn((await import('@/common/public/app')).default, 'callPhone')
      .mockImplementation(() => undefined)
    w.hook('onNavigationBarButtonTap', { index: 0 })
    expect(dial).not.toHaveBeenCalled()
    // The answer alone must trigger the dialling, as the button is not tapped a second time.
    fake.lastTo('Order/GetServerPhone').answer({ Code: '0000', ServerPhone: '400-800-1234' })
    await flush()
    expect(dial).toHaveBeenCalledWith({ phoneNumber: '400-800-1234' })
  })

  it('votes send Useful 1 or Useless 0 and thank the member', async () => {
    const w = mountPage(Detail, {
      settings,
      query: { QuestionId: '101' },
      replies: {
        'Scheme/GetQuestionDetail': { Code: '0000', Question: 'Q', Answer: 'A' },
        'Scheme/AddQuestionIsHelpNum': { Code: '0000' },
      },
    })
    await flush()
    await w.find('[data-test="useless"]').trigger('click')
    // QuestionId goes out as the string it had in the query, and the vote against is told by the
    // field name Useless with the value 0.
    expect(fake.lastTo('Scheme/AddQuestionIsHelpNum').body).toMatchObject({
      QuestionId: '101',
      Useless: 0,
    })
    await w.find('[data-test="useful"]').trigger('click')
    expect(fake.lastTo('Scheme/AddQuestionIsHelpNum').body).toMatchObject({ Useful: 1 })
    expect(w.find('[data-test="useful"]').classes()).toContain('is-chosen')
    // The earlier tap was on useless, so its mark must move to the other button and not stay on
    // both.
    expect(w.find('[data-test="useless"]').classes()).not.toContain('is-chosen')
  })

  it('a vote counted is not sent again; a refused or lost one may be sent again', async () => {
    const w = mountPage(Detail, {
      settings,
      query: { QuestionId: '101' },
      replies: { 'Scheme/GetQuestionDetail': { Code: '0000', Question: 'Q', Answer: 'A' } },
    })
    await flush()
    // A function, not a stored list, so that it counts the requests afresh at each expectation.
    const votes = () => fake.to('Scheme/AddQuestionIsHelpNum')
    const tap = async (which: string) => {
      await w.find(`[data-test="${which}"]`).trigger('click')
      await flush()
    }
    await tap('useful')
    // a tap while the vote is on its way sends nothing more
    await tap('useful')
    expect(votes()).toHaveLength(1)
    // A refusal has to release the vote: the same tap afterwards makes the count go from 1 to 2.
    fake.lastTo('Scheme/AddQuestionIsHelpNum').answer({ Code: '2000', Msg: '提交失败' })
    await flush()
    await tap('useful')
    expect(votes()).toHaveLength(2)
    fake.lastTo('Scheme/AddQuestionIsHelpNum').answer({ Code: '0000' })
    await flush()
    // The vote has been accepted with 0000 now, so two more taps on the same button leave the
    // count at 2.
    await tap('useful')
    await tap('useful')
    expect(votes()).toHaveLength(2)
    expect(w.find('[data-test="useful"]').classes()).toContain('is-chosen')
    // changing one's mind is a new vote
    await tap('useless')
    // The accepted vote blocks only its own button; the opposite one raises the count to 3.
    expect(votes()).toHaveLength(3)
    expect(votes()[2]?.body).toMatchObject({ Useless: 0 })
  })
})
