import { kit, type TitleNViewStyle } from '@/kit'
import { t } from '@/locale'
import $app from '@/common/public/app'
import type { Settings, SettingsKey } from '@/common/public/settings'
import { customerService } from './customerIndex'
import { updateSettings } from '@/common/public/settings'

// Whether the member may book a product in the current booking mode, and which list page of
// which generation opens for it. Everything it reads and writes is in the settings record.

export const ProductCode = Object.freeze({ hotel: 1, flight: 5, train: 6, car: 7 })

export interface StandardRoute {
  redirectUrl: string
  flag: boolean
}

function isPrivate(settings: Settings): boolean {
  return settings.bookingMethod === 0 || settings.bookingMethod === '0'
}

/** The business right of a product; products without one are always allowed. */
function holdsRight(
  settings: Settings,
  productType: number,
  international: boolean,
  withCar: boolean,
): boolean {
  switch (Number(productType)) {
    case ProductCode.hotel:
      return Boolean(
        international ? settings.IsPermittedBookInternationalHotel : settings.IsPermittedBookHotel,
      )
    case ProductCode.flight:
      return Boolean(
        international
          ? settings.IsPermittedBookInternationalFlight
          : settings.IsPermittedBookFlight,
      )
    case ProductCode.train:
      return Boolean(settings.IsPermittedBookTrain)
    case ProductCode.car:
      return withCar
        ? Boolean(
            settings.IsPermittedUseCar ||
            settings.IsPermittedUseCarTemp ||
            settings.IsPermittedUseCarWork,
          )
        : true
    default:
      return true
  }
}

function refusalText(settings: Settings, productType: number, international: boolean): string {
  const field: Record<number, SettingsKey> = {
    [ProductCode.hotel]: international
      ? 'InternationalHotelCanNotBookingMsg'
      : 'HotelCanNotBookingMsg',
    [ProductCode.flight]: international
      ? 'InternationalFlightCanNotBookingMsg'
      : 'FlightCanNotBookingMsg',
    [ProductCode.train]: 'TrainCanNotBookingMsg',
    [ProductCode.car]: 'CarCanNotBookingMsg',
  }
  const key = field[Number(productType)]
  return key ? String(settings[key] ?? '') : ''
}

/** The verdict; a refusal shows the server's text and is returned without waiting for the dialog. */
function verdict(productType: number, international: boolean, withCar: boolean): boolean {
  const settings = $app.GetSettings()
  if (isPrivate(settings) || holdsRight(settings, productType, international, withCar)) return true
  $app.Confirm(
    t('tiShi'),
    refusalText(settings, productType, international),
    t('zhiDaoLe'),
    '',
    false,
  )
  return false
}

function routeOf(
  productType: number,
  international: boolean,
  lineType: number,
  version: string,
  isPoint: unknown,
  hotelId: unknown,
): string {
  // a business booking never earns points
  const points = Boolean(Number(isPoint)) && !(Number($app.GetSettings().bookingMethod) === 1)
  const P = points ? 'ispoint=1' : ''
  if (Number(productType) === ProductCode.hotel) {
    if (international) return `/pages/product2.0/hotel/list/list?${P}`
    if (hotelId !== undefined && hotelId !== null && hotelId !== '') {
      return `/pages/product3.0/hotel/detail/detail?Hid=${encodeURIComponent(String(hotelId))}&isInternational=0`
    }
    return `/pages/product3.0/hotel/list/list?${P}`
  }
  if (Number(productType) === ProductCode.flight) {
    if (international) {
      const page = { 0: 'list', 1: 'list_go_back' }[Number(lineType)]
      if (!page) return ''
      return `/pages/product2.0/national_flight/list/${page}${P ? `?${P}` : ''}`
    }
    const base = version === '2.0' ? '/pages/product3.0/flight/list' : '/pages/flight/list/list'
    return `${base}?lineType=${encodeURIComponent(String(lineType))}${P ? `&${P}` : ''}`
  }
  return ''
}

/** Records the booking context: the product being booked and business (1) or private (0). */
function setIsTravelBussiness(productType: number, bookingMethod: number): void {
  updateSettings((settings) => {
    settings.bookingProductType = productType
    settings.bookingMethod = bookingMethod
  })
}

/** The verdict; an allowed hotel or flight opens its list (or the sign-in page). */
function checkStandard(...args: Parameters<typeof getStandardRoute>): boolean {
  const { redirectUrl, flag } = getStandardRoute(...args)
  if (flag && redirectUrl) customerService.checkLogin(redirectUrl)
  return flag
}

/** The same decisions as `checkStandard`; the caller opens the route after checks of its own. */
function getStandardRoute(
  productType: number,
  international = false,
  lineType = 0,
  version = '',
  isPoint: unknown = 0,
  hotelId: unknown = '',
): StandardRoute {
  const flag = verdict(productType, Boolean(international), true)
  if (!flag) return { redirectUrl: '', flag }
  return {
    redirectUrl: routeOf(productType, Boolean(international), lineType, version, isPoint, hotelId),
    flag,
  }
}

/** Hotels, flights and trains by the right check with its dialog; anything else is allowed. */
function getBusinessCanUsed(productType: number, international = false): boolean {
  return verdict(productType, Boolean(international), false)
}

/** Whether the member holds the business right, whatever the booking mode; no dialog. */
function initBookMethod(productType: number, international = false): boolean {
  return holdsRight($app.GetSettings(), productType, Boolean(international), true)
}

/**
 * True for a private booking of this product. Then the page's first title-bar button is hidden,
 * where the platform lets the app change its title bar.
 */
function initHeader(productType: number, page?: unknown): boolean {
  const settings = $app.GetSettings()
  const own = Number(settings.bookingProductType) === Number(productType) && isPrivate(settings)
  if (own && page) {
    const ignore = () => undefined
    kit.getTitleNViewStyle({
      page,
      success: (style: TitleNViewStyle) => {
        const first = style?.buttons?.[0]
        if (!first) return
        first.text = ''
        first.width = '0px'
        kit.setTitleNViewStyle({ page, style, success: ignore, fail: ignore })
      },
      fail: ignore,
    })
  }
  return own
}

export const bookingPermission = {
  setIsTravelBussiness,
  checkStandard,
  getStandardRoute,
  getBusinessCanUsed,
  initBookMethod,
  initHeader,
}

export default bookingPermission
