import { defineComponent } from 'vue'
import { kit } from '@/kit'
import { t } from '@/locale'
import $app from '@/common/public/app'
import { hotelApiTable } from '@/api/hotel'
import type { ApiDescriptor } from '@/api/types'
import { staticUrl } from '@/config/staticBase'
import { UploadImage } from '@/utils/imageUploader'
import { replyMessage } from '@/utils/reply'

// The claim and supply pages of the hotel cancellation insurance: two groups of screenshots, the
// example pictures with their preview, and one submission at a time.

type Query = Record<string, string | undefined>

/** The example of a booking screenshot and of a fee-detail screenshot. */
export const EXAMPLE_ORDER = staticUrl('images/claim-order.svg')
export const EXAMPLE_FEE = staticUrl('images/claim-fee.svg')

export const insuranceClaimMixin = defineComponent({
  data() {
    return {
      orderNo: '',
      space1: [] as string[],
      space2: [] as string[],
      pictureUrl: '',
      showModal: false,
      showTips: false,
      submitting: false,
      // how many pictures a group takes
      maxImageLimit: 1,
      exampleOrder: EXAMPLE_ORDER,
      exampleFee: EXAMPLE_FEE,
    }
  },
  onLoad(query: Query) {
    this.orderNo = query.orderNo ?? ''
  },
  methods: {
    showPictureModal(address: string, tips = false) {
      this.pictureUrl = address
      this.showTips = tips
      this.showModal = true
    },
    /** One picture from the album, compressed, into the group; a cancelled pick changes nothing. */
    handleUpload(group: 1 | 2) {
      void UploadImage(1, 0, 1, undefined, (list) => {
        const added = list.filter(Boolean)
        if (!added.length) return
        const key = group === 1 ? 'space1' : 'space2'
        this[key] =
          this.maxImageLimit > 1 ? [...this[key], ...added].slice(0, this.maxImageLimit) : added
      })
    },
    removePicture(group: 1 | 2, index: number) {
      const key = group === 1 ? 'space1' : 'space2'
      this[key] = this[key].filter((_, i) => i !== index)
    },
    claimApi(): ApiDescriptor {
      return hotelApiTable.Order.ApplyForCompensation
    },
    handleSubmit() {
      if (this.submitting) return
      if (!this.space1.length || !this.space2.length) {
        $app.Toast(t('qingShangChuanCaiLiao'))
        return
      }
      this.submitting = true
      $app.Loading()
      $app.Post(
        this.claimApi(),
        { OrderSerialNo: this.orderNo, Stuffs: [...this.space1, ...this.space2] },
        (reply) => {
          if ($app.GetResultState(reply)) {
            kit.navigateBack({ delta: 1 })
            return
          }
          this.submitting = false
          $app.Toast(replyMessage(reply))
        },
        () => {
          this.submitting = false
        },
      )
    },
  },
})
