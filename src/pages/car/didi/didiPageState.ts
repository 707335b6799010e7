// The older car page's own state beside the booking block's: the travel application it needs,
// the cost centre row, the service strip and the rule chips' scroll.
import { t } from '@/locale'
import type { Rec } from '@/utils/reply'

export function didiPageState() {
  return {
    customerNeedTravelForm: 0,
    NeedTravelFormUseType: [] as number[],
    isUseTravelForm: true,
    costCenterRows: [] as Rec[],
    defaultCost: true,
    notifyTips: '',
    bottomList: {
      title: t('zhuanYeFuWuQuanChengBaoZhang'),
      list: [
        { icon: 'iconfont icon-guarantee', text: t('baoZhangChuHang') },
        { icon: 'iconfont icon-service', text: t('2Dui_1ZhuanYeKeFu'), isCall: true },
        { icon: 'iconfont icon-safe', text: t('anQuanGaoXiao') },
      ],
    },
    openFinanceSystem: false,
    useTypeItemWidth: 0,
    useTypeScrollLeft: 0,
    supplierTypes: [] as number[],
  }
}

export type DidiPageState = ReturnType<typeof didiPageState>
