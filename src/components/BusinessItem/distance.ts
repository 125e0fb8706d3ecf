// The merchant row's distance text is the app's one list-row distance text.
export { formatDistance as distanceText } from '@/common/KxMapUtil'
