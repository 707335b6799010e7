import { AgentPlatform } from '@/common/public/platforms'
import { staticBase } from '@/config/staticBase'

// Values that differ per edition of the app; each can be set for a build through its VITE_ variable.

const env = import.meta.env as Record<string, string | undefined>

/**
 * Host of the logo and picture files, without a trailing "/". A build for a real server (one with
 * VITE_WEBSITE_URL) takes them from the image host; on the stand-in they come from its static folder.
 */
export const imageHost = (
  env.VITE_IMAGE_HOST || (env.VITE_WEBSITE_URL ? 'https://img.velaquin.com' : staticBase)
).replace(/\/+$/, '')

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
