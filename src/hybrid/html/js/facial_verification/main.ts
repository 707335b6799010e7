import { createApp } from 'vue'
import { installRem } from '../rem'
import FacialPage from './FacialPage.vue'

// The hosted camera page of the passenger's face collection.

installRem({ design: 750, min: 40, max: 60, full: false })
createApp(FacialPage).mount('#facial-verification')
