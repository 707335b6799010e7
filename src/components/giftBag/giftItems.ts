// Description items of a booking's extra package, as its popups show them.

type Rec = Record<string, unknown>

/** 1 gift, 2 service, 3 a titled notice. */
export interface GiftItem {
  ItemType: number
  Amount: number
  Title: string
  BenefitsDesc: string
  Body: string
}

export interface FlightGift {
  Name?: string
  WorthPrice?: number
  TextList?: string[]
  Description?: string
}

export interface GiftDetail extends Rec {
  ProductName?: string
  ProductDesc?: string
  SalsePrice?: number
  IsSelected?: boolean
  Gifts?: FlightGift[]
  GiftPackageDesc?: Partial<GiftItem>[]
  TopspeedTicketDesc?: Partial<GiftItem>[]
  YouXiangServiceInfo?: { Title?: string; TitleName?: string; PayType?: number; SalePrice?: number }
}

const FLIGHT = 5
const TRAIN = 6

function item(raw: Partial<GiftItem>): GiftItem {
  return {
    ItemType: Number(raw.ItemType) || 0,
    Amount: Number(raw.Amount) || 0,
    Title: raw.Title ?? '',
    BenefitsDesc: raw.BenefitsDesc ?? '',
    Body: raw.Body ?? '',
  }
}

/** The items of the 3.0 description popup: a flight's gifts, a train's package texts, else none. */
export function giftPopupItems(
  productType: number,
  detail: GiftDetail | null | undefined,
): GiftItem[] {
  if (!detail) return []
  if (productType === FLIGHT) {
    return (detail.Gifts ?? []).map((gift) => ({
      ItemType: 1,
      Amount: Number(gift.WorthPrice) || 0,
      Title: gift.Name ?? '',
      BenefitsDesc: gift.TextList?.[0] ?? '',
      Body: gift.Description ?? '',
    }))
  }
  if (productType === TRAIN) return (detail.TopspeedTicketDesc ?? []).map(item)
  return []
}

export function descriptionItems(detail: GiftDetail | null | undefined): GiftItem[] {
  return (detail?.GiftPackageDesc ?? []).map(item)
}
