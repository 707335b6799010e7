// Channel, enterprise and phone constants of the sign-in and home pages. Each is a value of the
// edition; a build sets it with its VITE_ variable.

const env = import.meta.env as Record<string, string | undefined>

function list(value: string | undefined): readonly string[] {
  return Object.freeze(
    (value ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
  )
}

/** The private sales channel's entry channel id (query "RefId" with a "traceId"). */
export const orbiskEntryRefId = env.VITE_ORBISK_ENTRY_REF_ID ?? '218'

/** The channel and platform id the app signs in with inside the private sales channel. */
export const orbiskRefId = '219'
export const orbiskPlatId = '1005'

/**
 * The private channel's own member record, used until a visitor signs in by phone. Its member id
 * also serves as the channel's app key. The token is a credential and comes only from the build.
 */
export const orbiskChannelMember = Object.freeze({
  EnterpriseId: env.VITE_ORBISK_ENTERPRISE_ID ?? '',
  MemberId: env.VITE_ORBISK_MEMBER_ID ?? '',
  MemberName: env.VITE_ORBISK_MEMBER_NAME ?? '',
  Token: env.VITE_ORBISK_TOKEN ?? '',
})

/** A ticket from this channel signs on as a temporary code, not as a ticket sign-on. */
export const ticketLoginExemptRefId = env.VITE_TICKET_LOGIN_EXEMPT_REF_ID ?? '175'

/** The hubs of this channel always show their bottom bar. */
export const navbarChannelRefId = env.VITE_NAVBAR_REF_ID ?? '171'

/** Channels whose members get no take-out. */
export const takeoutOffChannelRefId = env.VITE_TAKEOUT_OFF_REF_ID ?? '172'

/** The DingTalk service channel. */
export const dingdingmorluneRefId = env.VITE_DINGDING_MORLUNE_REF_ID ?? '174'

/** The channel whose cashier leaves for the order when its payment information cannot load. */
export const payErrorToOrderRefId = env.VITE_PAY_ERROR_TO_ORDER_REF_ID ?? '176'

/** Enterprises whose members are offered only hotels and flights. */
export const hotelFlightOnlyEnterpriseIds = list(env.VITE_HOTEL_FLIGHT_ONLY_ENTERPRISES)

/** The enterprise whose members book no trains from the home page. */
export const noTrainEnterpriseId = env.VITE_NO_TRAIN_ENTERPRISE_ID ?? ''

/** The one account that is offered no scan-to-pay entries. */
export const noScanPayPhone = env.VITE_NO_SCAN_PAY_PHONE ?? ''

/** The service phone when the server names none. */
export const defaultServicePhone = env.VITE_SERVICE_PHONE ?? '400-800-1234'

/** The enterprise whose members get the hotel home's reminder of member prices and price matching. */
export const hotelReminderEnterpriseId = env.VITE_HOTEL_REMINDER_ENTERPRISE_ID ?? '751773'

/** The number the hotel home's reminder gives for the price-match service. */
export const priceMatchServicePhone = env.VITE_PRICE_MATCH_PHONE ?? defaultServicePhone

/** The partner hotel group's own sales enterprise; its staff book cars and meals only there. */
export const pelkarSalesEnterpriseId = env.VITE_PELKAR_SALES_ENTERPRISE_ID ?? 'E1001'

/** The channel under which business car orders go on with an unusable booking information. */
export const exemptChannelRefId = env.VITE_EXEMPT_CHANNEL_REF_ID ?? ''

/** The DingTalk party channel (its car orders query prices again for a new application). */
export const dingTalkPartyRefId = env.VITE_DINGTALK_PARTY_REF_ID ?? ''
