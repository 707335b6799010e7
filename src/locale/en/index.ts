// The English dictionary, area by area like the Chinese one and with the same keys.
import type { MessageKey } from '../keys'
import common from './common'
import pageTitles from './pageTitles'
import components from './components'
import approval from './approval'
import booking from './booking'
import car from './car'
import carPage from './carPage'
import carOrderPanel from './carOrderPanel'
import carBooking from './carBooking'
import city from './city'
import expense from './expense'
import expenseBills from './expenseBills'
import flight from './flight'
import help from './help'
import home from './home'
import hotel from './hotel'
import hotelBooking from './hotelBooking'
import order from './order'
import payment from './payment'
import permission from './permission'
import points from './points'
import pointsRules from './pointsRules'
import tembrix from './tembrix'
import companyRegister from './companyRegister'
import policy from './policy'
import signIn from './signIn'
import register from './register'
import landing from './landing'
import home2 from './home2'
import train from './train'
import trainSearch from './trainSearch'
import trainDetail from './trainDetail'
import trainWrite from './trainWrite'
import trainWrite2 from './trainWrite2'
import trainGrab from './trainGrab'
import travellers from './travellers'
import calendar from './calendar'
import flightRoundTrip from './flightRoundTrip'
import errors from './errors'
import orderCentre from './orderCentre'
import hotelClassic from './hotelClassic'
import homeEditions from './homeEditions'
import afterSale from './afterSale'
import classicOrder from './classicOrder'
import classicWriteOrder from './classicWriteOrder'
import invoice from './invoice'
import accountBook from './accountBook'
import invoiceIdentify from './invoiceIdentify'
import oldTrain from './oldTrain'
import trainClassic from './trainClassic'
import classicOrderDetail from './classicOrderDetail'
import flightSearch from './flightSearch'
import takeout from './takeout'
import my from './my'
import flightList from './flightList'
import flightClassic from './flightClassic'
import flightDetail from './flightDetail'
import flightWriteOrder from './flightWriteOrder'
import travelApply from './travelApply'
import flightOrder from './flightOrder'
import flightChange from './flightChange'
import railway from './railway'
import faceLink from './faceLink'
import trainOrder from './trainOrder'
import orderDetailV2 from './orderDetailV2'
import reimbursement from './reimbursement'
import universities from './universities'
import myRecharge from './myRecharge'
import feedback from './feedback'
import clockIn from './clockIn'
import bindAccount from './bindAccount'
import travelSubsidy from './travelSubsidy'
import subsidyMonth from './subsidyMonth'
import mileage from './mileage'
import intlFlight from './intlFlight'
import flightClassicOrder from './flightClassicOrder'
import flight2 from './flight2'

/**
 * The spreads build one flat object, so areas share a single key space. If two areas hold the same
 * key, the later spread wins without a compiler error; pageTitles, for instance, is imported
 * second but spread late, so it would override common. The order of the imports has no such
 * effect. The satisfies check fails the build when a MessageKey has no English text, but it does
 * not report extra keys that arrive through a spread. A new area needs both its import and its
 * spread here.
 */
const englishMessages = {
  ...common,
  ...components,
  ...approval,
  ...booking,
  ...car,
  ...carPage,
  ...carOrderPanel,
  ...carBooking,
  ...city,
  ...expense,
  ...expenseBills,
  ...flight,
  ...help,
  ...home,
  ...hotel,
  ...hotelBooking,
  ...order,
  ...payment,
  ...permission,
  ...points,
  ...pointsRules,
  ...tembrix,
  ...companyRegister,
  ...policy,
  ...signIn,
  ...register,
  ...landing,
  ...home2,
  ...train,
  ...travellers,
  ...calendar,
  ...flightRoundTrip,
  ...errors,
  ...orderCentre,
  ...hotelClassic,
  ...homeEditions,
  ...afterSale,
  ...classicOrder,
  ...classicWriteOrder,
  ...invoice,
  ...accountBook,
  ...flightSearch,
  ...flightList,
  ...flightClassic,
  ...flightDetail,
  ...flightWriteOrder,
  ...trainSearch,
  ...takeout,
  ...my,
  ...travelApply,
  ...trainOrder,
  ...orderDetailV2,
  ...reimbursement,
  ...universities,
  ...myRecharge,
  ...feedback,
  ...clockIn,
  ...bindAccount,
  ...travelSubsidy,
  ...subsidyMonth,
  ...mileage,
  ...trainDetail,
  ...trainWrite,
  ...trainWrite2,
  ...trainGrab,
  ...pageTitles,
  ...flightOrder,
  ...flightChange,
  ...railway,
  ...faceLink,
  ...invoiceIdentify,
  ...oldTrain,
  ...intlFlight,
  ...flightClassicOrder,
  ...flight2,
  ...trainClassic,
  ...classicOrderDetail,
} satisfies Record<MessageKey, string>

/**
 * Number suffixes keep similar texts apart after the merge: 'countS-0' is "({0}s)" and 'countS-1'
 * is "{0}s", and without the suffix one would replace the other. Slots such as {0} are still
 * unfilled in this object, so a text with values must have them put in before it is shown. The
 * spreads copy the entries once, when the module loads, so replacing a text in an area's object
 * afterwards does not change this dictionary. Importing it also loads the areas' files, since the
 * imports are static; only the MessageKey import disappears at build time.
 */
export default englishMessages
