// Chinese texts of the calendars and date pickers, by key. Texts are shown exactly as stored; "{0}" to
// "{3}" take the caller's values.
const calendar = {
  year: '年',
  // entries of the date-and-time picker's columns
  pickerYear: '{0}年',
  pickerMonth: '{0}月',
  pickerDay: '{0}日',
  pickerHour: '{0}时',
  pickerMinute: '{0}分',
} satisfies Record<string, string>

export default calendar
