import type { Module } from 'vuex'

/**
 * Modules the app's store has from the start beyond the common one: none in the app, whose other
 * modules join when the pages' table comes. The unit tests' setup puts every module here, so
 * that a test of a page meets the store as that page would.
 */
export const wholeAtStart: Record<string, Module<unknown, never>> | null = null
