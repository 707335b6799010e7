/*
 * Signs a member in to a railway account and leads on from the outcome. prefill() loads an account
 * with its stored password, login() checks the form and sends one request, and onSignInReply()
 * saves the account and opens the next step or leaves. The prefilled values stay beside the form
 * so that later edits can be told from stored data. Hosts adapt the flow by overriding the
 * computed values and the small hook methods.
 */
import { defineComponent } from 'vue'
import { kit } from '@/kit'
import { t } from '@/locale'
import $app from '@/common/public/app'
import { GetSettings } from '@/common/public/settings'
import { railwayAccountApi } from '@/api'
import { text } from '@/utils/reply'
import {
  askForFace,
  hasCjk,
  openFaceStep,
  openSmsStep,
  saveRailwayAccount,
  showRailwayAgreement,
  signInOutcome,
  storedPassword,
  takeLoginAccount,
  trainWriteOrderUrl,
  type RailwayLoginBody,
  type RailwayLoginReply,
} from '@/utils/railwaySignIn'

// The one railway (12306) sign-in of the sign-in page and the sign-in popup. The host says which
// it is through `isPopup`; where they differ, the methods below ask it.

export const login12306Mixin = defineComponent({
  data() {
    return {
      AccountName: '',
      AccountNo: '',
      AccountPwd: '',
      CaptchaCode: '',
      CaptchaPhone: '',
      lookPassword: false,
      agreeBind: true,
      prefilledAccount: '',
      prefilledPwd: '',
      // a sign-in on its way: a second tap sends nothing
      sending: false,
    }
  },
  computed: {
    // This and the next four computed values are defaults; a component's own computed of the same
    // name wins over a mixin's in Vue.
    isPopup(): boolean {
      return false
    },
    from(): string {
      return ''
    },
    pointFlag(): number {
      return 0
    },
    kind(): number {
      return 0
    },
    // Sent, and passed on to the SMS step, only by the popup.
    orderSerialNo(): string {
      return '0'
    },
    formFilled(): boolean {
      return Boolean(this.AccountNo && this.AccountPwd)
    },
  },
  methods: {
    /** Fills the form once: the handed-over stored account, else the last account used. */
    async prefill(): Promise<void> {
      const given = takeLoginAccount()
      const settings = GetSettings()
      if (given) {
        this.AccountName = text(given.Name)
        this.AccountNo = text(given.AccountNo)
        // a stored account's password comes from this phone's store, never from a server reply
        this.AccountPwd = await storedPassword(this.AccountNo)
      } else {
        this.AccountName = text(settings.accountName)
        this.AccountNo = text(settings.account12306)
        this.AccountPwd = await storedPassword(this.AccountNo)
      }
      // Kept as the reference for two later checks: whether the account was edited, and whether
      // the password differs from the stored one. They are set only after the password has been
      // read.
      this.prefilledAccount = this.AccountNo
      this.prefilledPwd = this.AccountPwd
      this.CaptchaCode = ''
    },
    /** A stored password is never sent for another account. */
    accountinput(): void {
      // If account A was filled with its stored password and the member types B, the password is
      // emptied. A password typed by hand differs from the prefilled one and stays.
      if (this.AccountNo !== this.prefilledAccount && this.AccountPwd === this.prefilledPwd) {
        this.AccountPwd = ''
      }
    },
    eyeHandle(): void {
      this.lookPassword = !this.lookPassword
    },
    checkAgreement(): void {
      this.agreeBind = !this.agreeBind
    },
    showAgreement(): void {
      showRailwayAgreement()
    },
    /** The agreement box of the popup; the page never opens it. */
    openAgreementBox(): void {
      // An empty hook for the popup to override; login() calls it in place of sending when the
      // agreement isn't ticked.
      return undefined
    },
    closeAgreementBox(): void {
      return undefined
    },
    // Without the agreement the page is blocked outright, while the popup may go on so that
    // login() can open its agreement box.
    signInBlocked(): boolean {
      return !this.formFilled || (!this.isPopup && !this.agreeBind)
    },
    login(): void {
      if (this.signInBlocked() || this.sending) return
      // An account name with Chinese characters is rejected and emptied before anything is sent.
      if (hasCjk(this.AccountNo)) {
        $app.Toast(t('yongHuMingJinZhiShuRuZhongWen'))
        this.AccountNo = ''
        return
      }
      if (this.isPopup && !this.agreeBind) {
        this.openAgreementBox()
        return
      }
      // IsPwdChange compares with the prefilled password: false for an untouched stored one, true
      // for a newly typed one.
      const body: RailwayLoginBody = {
        AccountName: this.AccountName,
        AccountNo: this.AccountNo,
        AccountPwd: this.AccountPwd,
        CaptchaCode: '',
        CaptchaPhone: '',
        IsPwdChange: this.AccountPwd !== this.prefilledPwd,
      }
      if (this.isPopup) body.OrderSerialNo = this.orderSerialNo
      // A snapshot for the face step, so edits made to the form while the request runs don't alter
      // what is passed on.
      const sent = { ...body }
      this.sending = true
      $app.Loading()
      $app.Post(
        railwayAccountApi.Train12306TravelerLogin,
        { ...body },
        (reply: RailwayLoginReply) => {
          // Released on failure as well; otherwise one lost request would block further sign-ins.
          this.sending = false
          this.closeAgreementBox()
          void this.onSignInReply(reply, sent)
        },
        () => {
          this.sending = false
          this.closeAgreementBox()
          $app.NetworkToast()
        },
      )
    },
    async onSignInReply(reply: RailwayLoginReply, sent: RailwayLoginBody): Promise<void> {
      // Copied before the first await, so the saved account can't change while a save is in
      // progress.
      const account = {
        AccountName: this.AccountName,
        AccountNo: this.AccountNo,
        AccountPwd: this.AccountPwd,
      }
      const from = this.from
      switch (signInOutcome(reply)) {
        case 'success':
          // Each save is awaited before leaving, so the next page finds the account already
          // stored.
          await saveRailwayAccount(account, { IsChangeRebuy: false, is12306Account: true })
          // The account list origin goes back two pages even from the popup; otherwise the popup
          // emits an event and the page opens the write order.
          if (from === 'accountlist') kit.navigateBack({ delta: 2 })
          else if (this.isPopup) kit.$emit('login12306Success', { scene: 'accountPassword' })
          else this.openWriteOrder()
          return
        case 'sms': {
          // Saved already at this stage, but without the flags that the success and rebuy outcomes
          // set.
          await saveRailwayAccount(account)
          const query: Record<string, string | number> = {
            source: from,
            ispoint: this.pointFlag || 0,
            bookType: this.kind || 0,
          }
          if (this.isPopup) query.OrderSerialNo = this.orderSerialNo
          openSmsStep(query)
          return
        }
        case 'face':
          // Declining ends here: nothing is saved and the form stays as it is.
          if (!(await askForFace())) return
          openFaceStep(
            sent,
            this.isPopup
              ? {
                  ispoint: this.pointFlag,
                  source: from,
                  bookType: this.kind,
                  delta: 1,
                }
              : { bookType: this.kind },
          )
          return
        case 'rebuy':
          await saveRailwayAccount(account, {
            is12306Account: false,
            IsChangeRebuy: Boolean(reply.IsChangeRebuy),
          })
          // From the detail page the write order opens; a popup on the two named origins only
          // reports success; the rest go back two pages.
          if (from === 'detail') this.openWriteOrder()
          else if (this.isPopup && (from === 'writeOrderPopup' || from === 'trainTransfer')) {
            kit.$emit('login12306Success')
          } else kit.navigateBack({ delta: 2 })
          return
        default:
          // Any other outcome just shows the server's message and leaves the form ready for
          // another try.
          $app.Confirm('', text(reply.Msg), t('zhiDaoLe'), '', false)
      }
    },
    openWriteOrder(): void {
      // The default method below uses only the point flag and the book type; the other arguments
      // serve a host's replacement with the same signature.
      this.toWriteOrderPage(6, 0, this.pointFlag, false, this.kind)
    },
    /** The popup's way to the write order; the page takes the write-order router's instead. */
    toWriteOrderPage(
      _productType: unknown,
      _lineType?: unknown,
      ispoint?: unknown,
      _isInternational?: boolean,
      bookType: unknown = 0,
    ): void {
      kit.navigateTo({
        url: trainWriteOrderUrl(ispoint, bookType),
        fail: (e) => {
          // A failure whose message contains "offline" stays silent here; any other one, even
          // without a message, shows the toast.
          if (!/offline/.test(String(e?.errMsg ?? ''))) $app.Toast(t('gaiGongNengZanWeiKaiFang'))
        },
      })
    },
  },
})
