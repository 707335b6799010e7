import { defineComponent } from 'vue'
import Login12306Popup from '@/components/Login12306Popup/Login12306Popup.vue'

// For a page that renews the railway (12306) sign-in in place: it draws
// <Login12306Popup ref="login12306Popup" frompage="…" /> and opens it through these. The page
// listens for `login12306Success` itself (kit.$on), and closes the popup there and on cancel.

type PopupControl = { open(): void; close(): void }

export const login12306HostMixin = defineComponent({
  components: { Login12306Popup },
  methods: {
    openLogin12306Popup(): void {
      ;(this.$refs.login12306Popup as PopupControl | undefined)?.open()
    },
    closeLogin12306Popup(): void {
      ;(this.$refs.login12306Popup as PopupControl | undefined)?.close()
    },
  },
})
