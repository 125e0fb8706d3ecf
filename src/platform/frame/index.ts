// The frame that draws the page framework: app column, page stack, title bar, tab bar.
export { default as PlatformFrame } from './PlatformFrame.vue'
export { assetUrl } from './assetUrl'
