// The hosted car page keeps its "latest wins" helper where its modules look for it.
export { createLatest, getTimesOf, type Latest } from '@/utils/latest'
