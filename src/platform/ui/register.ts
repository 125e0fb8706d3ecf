// Registers the controls that pages use everywhere as global components. Imported on its own by the
// app's entry so the first screen does not pull in every control of the kit.
import type { App } from 'vue'
import { PagedList } from './paged-list'
import { RichText } from './rich-text'
import { KxPopup } from './popup'
import { SelectPicker, LinkedPicker, DatePicker } from './picker'

export function registerUiControls(app: App): void {
  app.component('PagedList', PagedList)
  app.component('RichText', RichText)
  app.component('KxPopup', KxPopup)
  app.component('SelectPicker', SelectPicker)
  app.component('LinkedPicker', LinkedPicker)
  app.component('DatePicker', DatePicker)
}
