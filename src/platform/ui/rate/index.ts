/*
 * Passes the rating control on under the folder's import path.
 */
import KxRate from './KxRate.vue'

export { KxRate }
