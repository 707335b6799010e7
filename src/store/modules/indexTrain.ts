/*
 * Keeps the values of the train pages in a namespaced module. Plain fields go through generated
 * setters, while the main train's seats are first turned by `mapMainTrainSeats` into display rows
 * with localized marks. Those marks are stored as finished texts, so seats already stored keep
 * their language until they are committed again.
 */
import type { Module } from 'vuex'
import { t } from '@/locale'
import { sleeperNames } from '@/utils/sleeperSeat'
import { fieldSetters } from './setters'
import type { BaseState } from '../baseTypes'

export interface MainTrainSeat {
  SeatName: unknown
  Price: unknown
  SeatCode: unknown
  extra: string
  tips: string
}

export interface IndexTrainState {
  trainIsTransfer: boolean
  transferListRefresh: boolean
  trainDetailInfo: Record<string, unknown>
  mainTrainNo: string
  mainTrainNoSeat: string
  mainTrainSeats: MainTrainSeat[]
  travelFormDates: unknown[]
  verifyUrl: string
}

/** The main train's seats with the marks of the grab page, in the texts of the current language. */
export function mapMainTrainSeats(
  seats: Record<string, unknown>[] | null | undefined,
): MainTrainSeat[] {
  // a grab order on a sleeper asks for the lower berth
  const sleepers = sleeperNames()
  // Compared with `SeatName` below, so the tip appears only when the seat names are in the current
  // language.
  const standing = t('wuZuo')
  // `Price` is taken from `MaxPrice`. A standing seat with a `MaxPrice` of 100 becomes a row with
  // `Price` 100 and the tip filled in. A null list gives an empty array.
  return (seats || []).map((seat) => ({
    SeatName: seat.SeatName,
    Price: seat.MaxPrice,
    SeatCode: seat.SeatCode,
    extra: sleepers.includes(seat.SeatName as string) ? t('xiaPu') : '',
    tips: seat.SeatName === standing ? t('chengGongShuaiTiGao_40') : '',
  }))
}

const indexTrain = {
  namespaced: true,
  state: (): IndexTrainState => ({
    trainIsTransfer: false,
    transferListRefresh: false,
    trainDetailInfo: {},
    mainTrainNo: '',
    mainTrainNoSeat: '',
    mainTrainSeats: [],
    travelFormDates: [],
    verifyUrl: '',
  }),
  mutations: {
    ...fieldSetters<IndexTrainState>()({
      setTrainIsTransfer: 'trainIsTransfer',
      setTransferListRefresh: 'transferListRefresh',
      SETMAINTRAINNO: 'mainTrainNo',
      SETMAINTRAINNOSEAT: 'mainTrainNoSeat',
      SETTRAVELFORMDATES: 'travelFormDates',
      SAVEVERIFYURL: 'verifyUrl',
    }),
    setTrainDetailInfo(state, info: Record<string, unknown> | null | undefined) {
      state.trainDetailInfo = info || {}
    },
    SETMAINTRAINSEATS(state, seats: Record<string, unknown>[] | null | undefined) {
      // Takes the raw seats; rows that are already mapped would lose their price, as they have no
      // `MaxPrice`.
      state.mainTrainSeats = mapMainTrainSeats(seats)
    },
  },
} satisfies Module<IndexTrainState, BaseState>

export default indexTrain
