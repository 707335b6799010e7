import { reactive } from 'vue'

// Transient messages; several may show at once, each goes after its own time.

export interface Toast {
  id: number
  text: string
  durationMs: number
  style: Record<string, string>
}

export const toastState = reactive<{ list: Toast[] }>({ list: [] })
let seq = 0

export function toastIt(
  text: string,
  durationMs = 3000,
  style: Record<string, string> = { fontSize: '0.55rem' },
): void {
  const toast = { id: ++seq, text: String(text ?? ''), durationMs, style }
  toastState.list.push(toast)
  setTimeout(() => {
    const at = toastState.list.findIndex((t) => t.id === toast.id)
    if (at >= 0) toastState.list.splice(at, 1)
  }, durationMs)
}
