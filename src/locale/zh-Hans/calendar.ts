// Chinese texts of the calendars and date pickers, by key. Texts are shown exactly as stored; "{0}" to
// "{3}" take the caller's values.
const calendar = {
  year: '年',
} satisfies Record<string, string>

export default calendar
