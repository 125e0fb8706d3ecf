// The title bar of the detail pages that draw their own (activities, colourful-life posts).
export { default as DetailBar } from './DetailBar.vue'
