import type { PropType } from 'vue'
import { t } from '@/locale'

/** The props of the department row, which the classic booking's `writeOrderDep` hands on as they are. */
export const departmentRowProps = {
  // layout variant of the host
  paddingType: { type: [Number, String] as PropType<number | string>, default: 1 },
  // the finance system is on: the reason and project rows may show
  isFinanaceSystem: { type: Boolean, default: false },
  // the booking department's name
  name: { type: String, default: () => t('qingXuanZeSuoShuBuMen') },
  // one department only: the row cannot be changed
  single: { type: Boolean, default: false },
  // a consumption reason is asked
  needReasons: { type: Boolean, default: false },
  // the project centre is required
  projectIsRequired: { type: Boolean, default: false },
  // product handed to the reason picker
  productType: { type: Number, default: 0 },
  // name of the chosen project centre
  projectName: { type: String, default: () => t('qingXuanZeXiangMuZhongXin') },
  // the chosen consumption reason {id, reason}
  checkReason: { type: Object as PropType<Record<string, unknown>>, default: () => ({}) },
}
