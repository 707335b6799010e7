// The smallest app of the same stack: a store, a translator and a vant sign-in form. The bench
// compares the real app's start with this one's.
import { createApp, defineComponent, h, ref } from 'vue'
import { createStore } from 'vuex'
import { createI18n, useI18n } from 'vue-i18n'
import { Button, Field } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/field/index.css'
import 'vant/es/cell/index.css'
import 'vant/es/button/index.css'

/**
 * Holds the phone number only. The code field keeps its value in a ref inside the component, so
 * the form draws on store state and local state at once.
 */
const store = createStore({
  state: () => ({ phone: '' }),
  mutations: {
    phone(state: { phone: string }, value: string) {
      state.phone = value
    },
  },
})

/**
 * useI18n works only with legacy set to false. The messages are functions, so vue-i18n has no
 * message strings to compile at run time.
 */
const i18n = createI18n({
  legacy: false,
  locale: 'zh-Hans',
  messages: { 'zh-Hans': { phone: () => '手机号', code: () => '验证码', signIn: () => '登录' } },
})

const SignIn = defineComponent({
  setup() {
    const { t } = useI18n()
    const code = ref('')
    // Both values are read inside the render function, which makes them its dependencies: an
    // update from either field writes its value back and draws the form again.
    return () =>
      h('div', { class: 'login-page' }, [
        h(Field, {
          class: 'phone-input',
          label: t('phone'),
          modelValue: store.state.phone,
          'onUpdate:modelValue': (v: string) => store.commit('phone', v),
        }),
        h(Field, {
          class: 'code-input',
          label: t('code'),
          modelValue: code.value,
          'onUpdate:modelValue': (v: string) => (code.value = v),
        }),
        h(Button, { class: 'main-button', type: 'primary', block: true }, () => t('signIn')),
      ])
  },
})

createApp(SignIn).use(store).use(i18n).mount('#app')
