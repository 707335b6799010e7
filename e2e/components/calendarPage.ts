// A page with the range date control of hotel stays, the popup calendar and the date-time picker,
// for browser tests of their tap sequences.
import { defineComponent, h, reactive } from 'vue'
import dayjs from 'dayjs'
import hotelDateControl, {
  type RangeChoice,
} from '@/components/hotelDateControl/hotelDateControl.vue'
import LqPopupCalendar from '@/components/LqPopupCalendar/LqPopupCalendar.vue'
import datetimePicker from '@/components/datetimePicker/datetimePicker.vue'
import {
  CheckDateValidate,
  checkDateInControl,
  initDates,
  type CalendarModel,
} from '@/utils/dateControlLogic'

type Opener = { open(): void }

/**
 * Each control reports through its own event, and its handler writes the outcome as plain text
 * into one of three paragraphs, so a test can tap through a control and then read the result from
 * the page.
 */
export const CalendarPage = defineComponent({
  data() {
    const today = dayjs().format('YYYY-MM-DD')
    CheckDateValidate(today, [], 3, false, 1)
    // the picker's limits lie ahead of today whatever day it is: the 10th of the month after next,
    // running into the month after it
    const start = dayjs().startOf('month').add(2, 'month').date(10)
    // On 15 January the start is 10 March and the end, 23 days later, 2 April. Day 10 plus 23 is
    // 33, more than the longest month has, so the limits span a month boundary in every month.
    return {
      today,
      momentStart: start.format('YYYY-MM-DD'),
      momentEnd: start.add(23, 'day').format('YYYY-MM-DD'),
      model: reactive(initDates([], today, 3, 1)) as CalendarModel,
      stay: '',
      trip: '',
      moment: '',
    }
  },
  render() {
    // Gives back a click handler that looks the ref up at the tap, not during render, because refs
    // are filled only once the children are mounted. A ref that is not there makes the tap do
    // nothing.
    const open = (ref: string) => () => (this.$refs[ref] as Opener | undefined)?.open()
    return h('div', { class: 'page-calendar', style: 'padding:16px' }, [
      h('button', { class: 'open-stay', onClick: open('twoDate') }, 'stay'),
      h('button', { class: 'open-trip', onClick: open('tripCalendar') }, 'trip'),
      h('p', { class: 'stay-result' }, this.stay),
      h('p', { class: 'trip-result' }, this.trip),
      h('p', { class: 'moment-result' }, this.moment),
      h(datetimePicker, {
        class: 'moment-field',
        id: 'start',
        fields: 'day',
        start: this.momentStart,
        end: this.momentEnd,
        onChange: (e: { id: string; date: { f1: string } }) => {
          this.moment = `${e.id} ${e.date.f1}`
        },
      }),
      h(hotelDateControl, {
        ref: 'twoDate',
        dateJson: this.model,
        sysDate: this.today,
        productType: 1,
        isMidnight: this.model.isMidnight,
        // Works on the same reactive model that is passed as dateJson, so whatever the check
        // changes in it reaches the control on the next render.
        onCheckDateInControl: (e: { checkTemp: string[] }) =>
          checkDateInControl(this.model, e.checkTemp),
        // The dates come first and the count last, parted by spaces: two dates with a count of 2
        // read as "2025-03-10 2025-03-12 2".
        onSubmitDate: (r: RangeChoice) => {
          this.stay = `${r.fullDate.join(' ')} ${r.dateCount}`
        },
      }),
      h(LqPopupCalendar, {
        ref: 'tripCalendar',
        range: true,
        numMonths: 2,
        onDateChange: (dates: string[]) => {
          this.trip = dates.join(' ')
        },
      }),
    ])
  },
})
