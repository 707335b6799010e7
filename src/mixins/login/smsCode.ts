import { defineComponent } from 'vue'
import { t, type MessageKey } from '@/locale'
import $app from '@/common/public/app'
import { GetResultState, type Reply } from '@/common/public/request'
import { startB2b as b2bApiTable } from '@/api/start'
import { text } from '@/utils/reply'

export const COUNTDOWN_SECONDS = 60
const TICK_MS = 1000

/**
 * The SMS-code button of the sign-in forms: the send request and the 60 s countdown that hides the
 * button meanwhile. The host names the text that the button shows again afterwards.
 */
export const smsCodeMixin = defineComponent({
  data() {
    return {
      sendText: t('huoQuYanZhengMa'),
      isShowSend: true,
      count: 0,
      loginTimer: undefined as ReturnType<typeof setInterval> | undefined,
    }
  },
  beforeUnmount() {
    this.stopCountdown()
  },
  methods: {
    /** The key of the button text after a countdown; hosts override it. */
    resendTextKey(): MessageKey {
      return 'zhongXinFaSong'
    },

    /** Tests the number and toasts why it is not usable; true when it is. */
    checkPhoneInput(phone: string): boolean {
      if (!phone) {
        $app.Toast(t('qingShuRuShouJiHao'))
        return false
      }
      if (!$app.checkPhone(phone)) {
        $app.Toast(t('qingShuRuZhengQueDeShouJiHao'))
        return false
      }
      return true
    },

    sendSmsCode(phone: string): void {
      if (!this.checkPhoneInput(phone)) return
      $app.Post(b2bApiTable.SendVerificationCode, { phone, sendtype: 1 }, (reply) =>
        this.onSmsCodeReply(reply),
      )
    },

    /**
     * Sends a code request of the registration and reset steps (`body` names the number and the
     * send type) under the sending spinner; `answered` runs after any server reply.
     */
    postSmsCode(body: Record<string, unknown>, answered?: () => void): void {
      $app.Loading(t('faSongZhong'))
      $app.Post(
        b2bApiTable.SendVerificationCode,
        body,
        (reply) => {
          this.onSmsCodeReply(reply)
          answered?.()
        },
        () => $app.NetworkToast(),
      )
    },

    /** A sent code starts the countdown; a refusal shows the server's message. */
    onSmsCodeReply(reply: Reply): void {
      if (GetResultState(reply)) {
        this.startCountdown()
        $app.Toast(t('faSongChengGong'))
      } else {
        $app.Toast(text(reply.Msg) || t('fuWuZanBuKeYongQingShaoHouZaiShi'))
      }
    },

    startCountdown(): void {
      if (this.loginTimer !== undefined) return
      this.count = COUNTDOWN_SECONDS
      this.isShowSend = false
      this.loginTimer = setInterval(() => {
        if (this.count > 0 && this.count <= COUNTDOWN_SECONDS) {
          this.count--
          return
        }
        this.isShowSend = true
        this.sendText = t(this.resendTextKey())
        this.stopCountdown()
      }, TICK_MS)
    },

    stopCountdown(): void {
      if (this.loginTimer !== undefined) clearInterval(this.loginTimer)
      this.loginTimer = undefined
    },
  },
})

export default smsCodeMixin
