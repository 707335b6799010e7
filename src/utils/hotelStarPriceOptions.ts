import { t } from '@/locale'
import { deepClone } from './deepClone'

// The star (domestic) and diamond (international) levels and the price bands of every hotel
// search form and list. Prices are whole yuan; a `maxval` of 999999 is an open top.

export const OPEN_TOP_PRICE = 999999

export interface LevelRow {
  val: number
  name: string
  sort: number
  Checked?: boolean
  /** international rows: the text key of the name */
  key?: string
}

export interface PriceRow {
  minval: number
  maxval: number
  name: string
  sort: number
  Checked?: boolean
}

interface Tables {
  Stars: LevelRow[]
  Prices: PriceRow[]
  internationalStars: LevelRow[]
  internationalPrices: PriceRow[]
}

function build(): Tables {
  const noLimit = t('buXian')
  const price = (minval: number, maxval: number, name: string, sort: number): PriceRow =>
    sort === 0 ? { minval, maxval, name, sort } : { minval, maxval, name, sort, Checked: false }
  return {
    Stars: [
      { val: 0, name: noLimit, sort: 0 },
      { val: 3, name: t('sanXingZhunSi'), sort: 2, Checked: false },
      { val: 4, name: t('siXingZhunWu'), sort: 3, Checked: false },
      { val: 5, name: t('wuXingHaoHua'), sort: 4, Checked: false },
    ],
    internationalStars: [
      { val: 0, name: noLimit, sort: 0, key: 'buXian' },
      { val: 3, name: t('sanZuanShuShi'), sort: 2, Checked: false, key: 'sanZuanShuShi' },
      { val: 4, name: t('siZuanGaoDang'), sort: 3, Checked: false, key: 'siZuanGaoDang' },
      { val: 5, name: t('wuZuanHaoHua'), sort: 4, Checked: false, key: 'wuZuanHaoHua' },
    ],
    Prices: [
      price(0, 0, noLimit, 0),
      price(0, 150, t('150YiXia'), 1),
      price(150, 300, '￥150-300', 2),
      price(300, 450, '￥300-450', 3),
      price(450, 600, '￥450-600', 4),
      price(600, 1000, '￥600-1000', 5),
      price(1000, OPEN_TOP_PRICE, t('1000YiShang'), 6),
    ],
    internationalPrices: [
      price(0, 0, noLimit, 0),
      price(0, 250, t('250YiXia'), 1),
      price(250, 350, '￥250-350', 2),
      price(350, 500, '￥350-500', 3),
      price(500, 700, '￥500-700', 4),
      price(700, 1000, '￥700-1000', 5),
      price(1000, OPEN_TOP_PRICE, t('1000YiShang'), 6),
    ],
  }
}

// Built on first use, in the language of that moment, and shared from then on.
let tables: Tables | null = null
function shared(): Tables {
  tables ??= build()
  return tables
}

/** Fresh copies without the unlimited row: pickers and lists mark these, never the shared tables. */
// The forms mark the shared rows while they build their summary: a copy starts unmarked.
function unmarkedCopy<R extends { sort: number; Checked?: boolean }>(rows: R[]): R[] {
  return deepClone(rows.filter((row) => row.sort !== 0)).map((row) => ({ ...row, Checked: false }))
}

function getPriceData(international: boolean): PriceRow[] {
  return unmarkedCopy(international ? shared().internationalPrices : shared().Prices)
}

function getStarData(international: boolean): LevelRow[] {
  return unmarkedCopy(international ? shared().internationalStars : shared().Stars)
}

export const hotelStarPriceOptions = {
  get Stars(): LevelRow[] {
    return shared().Stars
  },
  get Prices(): PriceRow[] {
    return shared().Prices
  },
  get internationalStars(): LevelRow[] {
    return shared().internationalStars
  },
  get internationalPrices(): PriceRow[] {
    return shared().internationalPrices
  },
  getPriceData,
  getStarData,
}

export default hotelStarPriceOptions
