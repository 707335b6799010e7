export { dateListMixin, dateListMixin as default, type StripDay } from './dateStripMixin'
