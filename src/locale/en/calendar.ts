// English texts of the calendars and date pickers, by key, the same keys as the Chinese dictionary.
// Leading and trailing spaces are part of the texts: pages join pieces around values with them.
const calendar = {
  // the year roller shows the bare number: the unit is a single blank
  year: ' ',
} satisfies Record<string, string>

export default calendar
