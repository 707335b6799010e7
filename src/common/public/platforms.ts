// Platform, partner and channel ids of this build.

/** The app's own client platform id. */
export const appPlatId = 1020

/** Office platforms that host the app: session expiry only shows a toast there. */
export const specialPlatIds: readonly number[] = [1028, 1029, 1033, 1035, 1040]

/** Booking pages force private booking under this platform id. */
export const personalPlatId = 1005

/**
 * Agent platform ids of the partner editions and partner platforms (the standard edition has
 * none). The store's `enterpriseInfo.agentPlatId` is compared with these.
 */
export const AgentPlatform = Object.freeze({
  tsro: '',
  marovin: '1001',
  kvrd: '1004',
  zom: '1014',
  pelkar: '1008',
  halvick: '1012',
})

/** The minimal sales channel: its members never book on business. */
export const minimalChannelRefId = '156'

/**
 * Members who enter straight into the product pages: a hotel order's name opens no booking for
 * them. A channel id of the build; empty names no channel.
 */
export const productEntryChannelRefId = String(
  (import.meta.env as Record<string, string | undefined>).VITE_PRODUCT_ENTRY_REF_ID ?? '',
)

/**
 * The DingTalk partner channel, whose entry brings the travel application with it (the tab bar
 * stays hidden there). A channel id of the build; empty names no channel.
 */
export const dingTalkPartnerRefId = String(
  (import.meta.env as Record<string, string | undefined>).VITE_DINGTALK_PARTNER_REF_ID ?? '',
)

/** The channel whose members' my pages show no tab bar. A channel id of the build; empty names none. */
export const footerlessChannelRefId = String(
  (import.meta.env as Record<string, string | undefined>).VITE_FOOTERLESS_REF_ID ?? '',
)
