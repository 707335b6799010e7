import { t, type MessageKey } from '@/locale'
import $app from '@/common/public/app'
import { velaquinMApiTable } from '@/api/velaquinM'
import { staticUrl } from '@/config/staticBase'
import { openPage } from '@/utils/navigation'

/** One tile of a home service block: the introduction page of a travel or event offer. */
export interface ServiceEntry {
  title: string
  subTitle: string
  url: string
  abbr: string
  /** the offer: 1-4 personal travel, 5-8 enterprise services */
  productType: number
}

type Row = [MessageKey, MessageKey, string, string, number]

const entries = (rows: Row[]): ServiceEntry[] =>
  rows.map(([title, subTitle, picture, abbr, productType]) => ({
    title: t(title),
    subTitle: t(subTitle),
    url: staticUrl(`app/home/index/${picture}`),
    abbr,
    productType,
  }))

export const personalTravelEntries = (): ServiceEntry[] =>
  entries([
    ['zhouBianYou', 'luXianRenXuan', 'img_zby.svg', 'zby', 1],
    ['jiaTingYou', 'huanDuShiGuang', 'img_jty.svg', 'jty', 2],
    ['qianZheng', 'jiSuChuQian', 'img_qz.svg', 'qz', 3],
    ['chuJingYou', 'zhenXuanLuXian', 'img_cjy.svg', 'cjy', 4],
  ])

export const enterpriseServiceEntries = (): ServiceEntry[] =>
  entries([
    ['tuanJian', 'dianRanTuanHun', 'img_tj.svg', 'tj', 5],
    ['nianHui', 'ningXinJuLi', 'img_nh.svg', 'nh', 6],
    ['dingZhiLvYou', 'funQuSaHuan', 'img_dz.svg', 'dzly', 7],
    ['huiYi', 'tongXinGongYing', 'img_hy.svg', 'hyhz', 8],
  ])

/** Records the tap and opens the offer's introduction; the record never holds the page up. */
export function jumpEnterpriseIntroduction(entry: ServiceEntry): void {
  $app.Post(velaquinMApiTable.eventTrackingAdd, {
    operationDesc: entry.title,
    operationType: 2,
    productType: entry.productType,
  })
  // the entry rides as JSON text, encoded so that its texts survive the address
  openPage(`/pages/index3.0/introduction?item=${encodeURIComponent(JSON.stringify(entry))}`)
}
