import type { PropType } from 'vue'
import {
  emptyLists,
  foldedControl,
  type OftenUsedLists,
  type PageFrom,
  type ShowMoreControl,
} from './rules'

/** The props the four views share; their events pass through to the frame. */
export const viewProps = {
  list: { type: Object as PropType<OftenUsedLists>, default: emptyLists },
  isEdit: { type: Boolean, default: false },
  showMoreControl: { type: Object as PropType<ShowMoreControl>, default: foldedControl },
  pageFrom: { type: String as PropType<PageFrom>, default: 'page' },
}
