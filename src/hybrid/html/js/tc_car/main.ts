import { createApp } from 'vue'
import { installRem } from '../rem'
import { app } from '../public'
import { tc_car } from './state'
import TcCarPage from './TcCarPage.vue'

// The web car page: root font size first, then the mode flag and the query, then the page, whose
// mounting starts the page (it needs the map's element).

installRem({ design: 750, min: 40, max: 60, full: false })

const isApp = app.getQueryString('isApp')
app.isApp = isApp === '1' ? 1 : 0
app.appType = isApp
tc_car.checkType = app.getQueryString('type') ?? ''

createApp(TcCarPage).mount('#tc-car')
