/*
 * Lets importers take the component without naming its .vue file.
 */
import SegmentedControl from './SegmentedControl.vue'

export { SegmentedControl }
