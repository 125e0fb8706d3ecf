// Controls of our kit (no app knowledge). Import a control from its own folder to keep page
// chunks small; `registerUiControls` (./register) registers the ones pages use everywhere as globals.
export * from './paged-list'
export * from './form-checker'
export * from './rich-text'
export * from './popup'
export * from './picker'
export * from './qr-code'
export * from './segmented-control'
export * from './rate'
export * from './commit-bar'
export * from './image-preview'
export * from './cropper'

export * from './plate-keyboard'
export * from './overlay-views'
export * from './nav-bar'
export * from './rich-editor'
export { registerUiControls } from './register'
