import { text, type Rec } from './reply'
import { dateUtil } from './dateUtil'

// What the classic hotel order pages share of the classic order reply (`GetHotelOrderInfo` in its
// list form): its empty start value and the word picking of its texts.

/** The nth word of a text split at single blanks, '' when there is none. */
export function wordAt(value: unknown, index: number): string {
  return text(value).split(' ')[index] ?? ''
}

/** A stay date in the pattern; a date the reply lacks shows nothing, not "Invalid Date". */
export function stayDate(value: unknown, pattern: string): string {
  return value ? dateUtil.formatDate(text(value), pattern) : ''
}

/** The reply's shape before the first answer: empty lists and one empty room entry. */
export function emptyClassicHotelDetail(): Rec {
  return {
    Status: [],
    Price: [],
    BookInfo: [],
    OtherInfo: [],
    BasicInfo: { HotelName: '', PriceList: [{ Name: '', Amount: '' }] },
    InvoiceDetailInfo: {},
  }
}
