import { createApp } from 'vue'
import { installRem } from '../rem'
import { app } from '../public'
import CancelPage from './CancelPage.vue'

// The stand-alone page that cancels a car order with a reason.

installRem({ design: 750, min: 40, max: 60, full: false })
app.isApp = app.getQueryString('isApp') === '1' ? 1 : 0
createApp(CancelPage).mount('#tc-cancel')
