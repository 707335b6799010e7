import { defineComponent } from 'vue'
import { checkDateInControl, isCalendarModel, type CalendarModel } from '@/utils/dateControlLogic'

// The stay dates of the hotel lists and details, as both filter mixins keep them: the dates shown
// in the bar, the calendar's model and the control's open state. Each filter mixin reads the
// dates its own way; the calendar's marking and closing are the same for both, and so is what the
// stay-dates control is bound to (`v-bind="stayDateControl"`; the page adds its own submit).

export const hotelStayDatesMixin = defineComponent({
  data() {
    return {
      hotelShowDate: {
        showStart: '',
        showEnd: '',
        startWeek: '',
        endWeek: '',
        days: 0,
        fullStart: '',
        fullEnd: '',
      },
      HotelDateJson: {} as CalendarModel | Record<string, never>,
      SysDate: '',
      dateScrollTop: 0,
      ShowDateControl: false,
      isMidnight: false,
    }
  },
  computed: {
    stayDateControl() {
      return {
        dateJson: this.HotelDateJson,
        sysDate: this.SysDate,
        scrollTop: this.dateScrollTop,
        isMidnight: this.isMidnight,
        onCancel: this.dateControlCancel,
        onCheckDateInControl: this.checkDateInControl,
      }
    },
  },
  methods: {
    dateControlCancel() {
      this.ShowDateControl = false
    },
    checkDateInControl(payload: { dateJson?: unknown; checkTemp?: string[] }) {
      const model = payload?.dateJson
      if (isCalendarModel(model)) {
        this.HotelDateJson = checkDateInControl(model, payload.checkTemp ?? [])
      }
    },
  },
})
