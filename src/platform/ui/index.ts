// Controls of our kit (no app knowledge). Import a control from its own folder to keep page
// chunks small; `registerUiControls` registers the ones pages use everywhere as globals.
import type { App } from 'vue'
import { PagedList } from './paged-list'
import { RichText } from './rich-text'
import { KxPopup } from './popup'
import { SelectPicker, LinkedPicker, DatePicker } from './picker'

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

export function registerUiControls(app: App): void {
  app.component('PagedList', PagedList)
  app.component('RichText', RichText)
  app.component('KxPopup', KxPopup)
  app.component('SelectPicker', SelectPicker)
  app.component('LinkedPicker', LinkedPicker)
  app.component('DatePicker', DatePicker)
}
