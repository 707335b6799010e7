import { defineComponent } from 'vue'
import { kit } from '@/kit'
import { t } from '@/locale'
import $app from '@/common/public/app'
import type { Reply } from '@/common/public/request'
import { callApi } from '@/common/public/call'
import { MemberInfo } from '@/common/public/settings'
import { forgetMemberState } from '@/store/typed'
import { b2bApiTable } from '@/api/b2b'
import { agreementPages } from '@/config/staticBase'
import { openPage, openWebPage } from '@/utils/navigation'
import { text } from '@/utils/reply'

// What both personal-information pages do: the record, the password page, the privacy policy,
// signing out and asking to close the account.

export interface PersonalRecord {
  Name: string
  DepartmentName: string
  CompanyName: string
  Phone: string
  WorkCode: string
}

const LOGIN_PAGE = '/pages/loginAndRegister/login/login'

export function emptyRecord(): PersonalRecord {
  return { Name: '', DepartmentName: '', CompanyName: '', Phone: '', WorkCode: '' }
}

export const userInfoMixin = defineComponent({
  data() {
    return {
      Info: emptyRecord(),
      version: '',
      /** a closing request is on its way: a second tap sends nothing */
      cancelling: false,
      /** a sign-out is on its way */
      signingOut: false,
      /** the bind page was opened: the record is read again on return */
      bindingMobile: false,
    }
  },
  onShow() {
    if (!this.bindingMobile) return
    this.bindingMobile = false
    this.getCustomerInfo()
  },
  methods: {
    goBindMobile(): void {
      this.bindingMobile = true
      openPage('/pages/my/modifyMobileNumber/index')
    },
    getCustomerInfo(): void {
      $app.Loading()
      $app.Post(b2bApiTable.GetCustomerInfo, {}, (reply: Reply) => {
        if (!$app.GetResultState(reply)) {
          $app.Toast(text(reply?.Msg))
          return
        }
        this.Info = {
          Name: text(reply.Name),
          DepartmentName: text(reply.DepartmentName),
          CompanyName: text(reply.CompanyName),
          Phone: text(reply.Phone),
          WorkCode: text(reply.WorkCode),
        }
      })
    },
    readVersion(): void {
      this.version = text(MemberInfo.Version)
    },
    goModifyPsd(): void {
      openPage('/pages/my/modifyPsd/modifyPsd')
    },
    openPrivacy(): void {
      openWebPage(agreementPages.privacyPolicy)
    },
    logout(): void {
      if (this.signingOut) return
      $app.Confirm('', t('shiFouQueRenTuiChuDengLu'), t('queRen'), t('quXiao'), true, (answer) => {
        if (!answer.confirm || this.signingOut) return
        // a slow reply: a second tap would sign out again with a token already void
        this.signingOut = true
        void callApi(b2bApiTable.LoginOut, {}, { requireData: false }).then((result) => {
          if (!result.ok) {
            this.signingOut = false
            return
          }
          $app.setCustomerNull()
          forgetMemberState()
          MemberInfo.MemberId = ''
          MemberInfo.Token = ''
          // the pages under the profile show the member's name, balance and spending: a tap on
          // back after signing out must not bring them up again
          kit.reLaunch({ url: LOGIN_PAGE })
        })
      })
    },
    /**
     * Closing the account is asked first and sent once; only the server's yes reads as
     * submitted, a refusal shows the server's reason.
     */
    cancelAccount(): void {
      if (this.cancelling) return
      $app.Confirm('', t('queRenZhuXiaoZhangHu'), t('queRen'), t('quXiao'), true, (answer) => {
        if (!answer.confirm || this.cancelling) return
        this.cancelling = true
        // no answer or a refusal without a reason still tells the member, as a sign-out does
        void callApi(b2bApiTable.CancelAccount, {}, { requireData: false }).then((result) => {
          this.cancelling = false
          if (!result.ok) return
          $app.Confirm(
            t('tiShi'),
            t(
              'ninDeZhangHaoYiJingTiJiaoZhuXiaoHouXuHuiYouKeFuRenYuanLianXiNinWeiNinChuLiZhuXiaoZhangHaoHouXuGongZuoQingNinNaiXinDengDai',
            ),
            t('zhiDaoLe'),
            '',
            false,
          )
        })
      })
    },
  },
})

export default userInfoMixin
