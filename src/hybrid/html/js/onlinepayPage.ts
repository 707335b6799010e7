import { DIALOG_STYLE } from './hosted'
import { browserEnv, createOnlinePay } from './onlinepay'

const style = document.createElement('style')
style.textContent = DIALOG_STYLE
document.head.appendChild(style)
document.getElementById('back')?.addEventListener('click', () => history.back())
createOnlinePay(browserEnv()).start()
