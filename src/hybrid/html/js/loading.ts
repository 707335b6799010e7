import { reactive } from 'vue'
import { app } from './public'

// The full-page loading overlay. No counter: one close hides it whatever opened it.

export const loadingState = reactive({
  open: false,
  // a partner edition shows its own picture; the host is a build setting
  image: '',
})

export const loading = {
  open(): void {
    loadingState.image = app.getAgentPlatId()
      ? `${String(import.meta.env.VITE_IMAGE_SERVER_URL || '')}tmc/marovin/loading.gif`
      : ''
    loadingState.open = true
  },
  close(): void {
    loadingState.open = false
  },
}
