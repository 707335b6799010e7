import { AgentPlatform } from '@/common/public/platforms'

// Values that differ per edition of the app; each can be set for a build through its VITE_ variable.

const env = import.meta.env as Record<string, string | undefined>

/** Host of the logo and picture files, without a trailing "/". */
export const imageHost = (env.VITE_IMAGE_HOST || 'https://img.velaquin.com').replace(/\/+$/, '')

/** Messenger app ids: the partner hotel group has its own, every other edition the default. */
export const messengerAppIds = Object.freeze({
  default: env.VITE_MESSENGER_APP_ID ?? '',
  [AgentPlatform.pelkar]: env.VITE_PELKAR_MESSENGER_APP_ID ?? '',
}) as Readonly<Record<string, string>>

/** The booking-department reminder: its tip shows for the members of the listed enterprises. */
export const BookingDepartmentReminder = Object.freeze({
  tip: env.VITE_DEPARTMENT_REMINDER_TIP ?? '',
  targetEnterpriseId: Object.freeze(
    (env.VITE_DEPARTMENT_REMINDER_ENTERPRISES ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
  ) as readonly string[],
})

/** The enterprise whose members get the finance edition's extra bill tools. */
export const financialEnterpriseId = 42171
