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

const env = import.meta.env as Record<string, string | undefined>

/**
 * The distribution platform's channel. Its business orders are checked against the standard
 * again when a traveller goes or a paid service is toggled (the standard counts them), and its
 * flight and train orders carry no cost centre.
 */
export const distributionChannelRefId = env.VITE_DISTRIBUTION_REF_ID ?? '151'

/**
 * The channel of the product-line index: the distribution platform's entry, so the same id. The
 * shared traveller removal re-checks the standard on it.
 */
export const lineIndexChannelRefId = distributionChannelRefId

/**
 * The channel that books on the application it started from: an order that asks for none sends
 * that application, and hotel orders go without a cost centre.
 */
export const presetApplicationChannelRefId = env.VITE_PRESET_APPLICATION_REF_ID ?? '152'

/** The channel whose travel application stays with the member: at the home page and after an order. */
export const presetApplyChannelRefId = env.VITE_PRESET_APPLY_REF_ID ?? '173'
