// The shapes every store module shares; the modules import them from here, not from the root's
// types, which import every module's state.

/** The root's own fields. */
export interface BaseState {
  loading: boolean
  loadingtext: string
}

export type Dict = Record<string, unknown>

/** A server reply envelope. */
export type Reply = Record<string, unknown>
