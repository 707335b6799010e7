import type { Ctx } from '../core.ts'
import { keptStaff, keptTraveller, latinNameOf } from '../shared/keptTraveller.ts'
import { text, type Rec } from '../../src/utils/reply.ts'
import type { Texts } from './catalog.ts'

// A hotel abroad holds the booking under the name on the guest's passport, surname first:
// ZHANG/WEI. The write order sends the name the member knows the guest by, often in Chinese;
// the traveller record the server keeps supplies the Latin name the hotel is given.
const LATIN_ORDER_NAME = /^[A-Za-z][A-Za-z '/-]*$/

/**
 * The guests of a stay abroad as the order keeps them: the name sent, and the passport name in
 * Latin letters. A guest with no Latin name anywhere cannot be booked abroad: the refusal names
 * the first such guest.
 */
export function abroadGuestNames(
  ctx: Ctx,
  residents: Rec[],
): { names: Texts[] } | { refusal: Texts } {
  const names: Texts[] = []
  for (const r of residents) {
    const sent = text(r.ResidentName).trim()
    // a Latin name sent is what the member typed from the passport; the record's spelling wins
    const english =
      latinNameOf(keptTraveller(ctx, r.ResidentId) ?? keptStaff(ctx, r.CustomerId)) ||
      (LATIN_ORDER_NAME.test(sent) ? sent : '')
    if (!english) {
      return {
        refusal: {
          zh: `${sent}的英文姓名须与护照一致（拉丁字母），请在旅客信息中补充后预订`,
          en: `${sent}: a hotel abroad books the guest under the Latin name on the passport; add it to the traveller to book`,
        },
      }
    }
    names.push({ zh: sent, en: english })
  }
  return { names }
}
