// The stand-in's state and fixture data. Handlers take both from here, never from the app that
// routes to them, so no handler module loads the route table.
import { loadFixture, type Member, type ServerState } from './core.ts'
import { chinaClock, datedFromToday } from './shared/days.ts'
import { openChannelSession } from './shared/channel.ts'

export function createState(): ServerState {
  const state: ServerState = { sessions: new Map(), fixtures: {}, slots: new Map() }
  openChannelSession(state)
  return state
}

/** Fixture data, read once per stand-in and copied so handlers may change it. */
export function fixture<T>(state: ServerState, name: string): T {
  // demo records written from today ("{day-2}") are dated as the instance first reads them
  if (!(name in state.fixtures)) {
    state.fixtures[name] = datedFromToday(loadFixture(name), chinaClock().day)
  }
  return state.fixtures[name] as T
}

export function findMember(state: ServerState, memberId: string): Member | null {
  const members = fixture<{ members: Member[] }>(state, 'members').members
  return members.find((m) => m.MemberId === memberId) ?? null
}
