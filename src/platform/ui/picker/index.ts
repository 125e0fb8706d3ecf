import SelectPicker from './SelectPicker.vue'
import LinkedPicker from './LinkedPicker.vue'
import DatePicker from './DatePicker.vue'

export { SelectPicker, LinkedPicker, DatePicker }
export { dateColumns, clampValues, daysInMonth, formatPicked, todayValues, dayText } from './dateColumns'
export type * from './types'
