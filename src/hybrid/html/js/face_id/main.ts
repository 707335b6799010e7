import { createApp } from 'vue'
import { installRem } from '../rem'
import FaceIdPage from './FaceIdPage.vue'

// The hosted camera page of the railway face sign-in.

installRem({ design: 750, min: 40, max: 60, full: false })
createApp(FaceIdPage).mount('#face-id')
