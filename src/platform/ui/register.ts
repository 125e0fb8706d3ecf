// Registers the controls that pages use everywhere as global components. Each is loaded only when a
// page first draws it, so the first screen does not carry the list, rich-text, pop-up and picker code.
import { defineAsyncComponent, type App } from 'vue'
// The picker shells are small (each loads its pop-up when first shown); the home tab draws one.
import SelectPicker from './picker/SelectPicker.vue'

export function registerUiControls(app: App): void {
  app.component('PagedList', defineAsyncComponent(() => import('./paged-list/PagedList.vue')))
  app.component('RichText', defineAsyncComponent(() => import('./rich-text/RichText.vue')))
  app.component('KxPopup', defineAsyncComponent(() => import('./popup/KxPopup.vue')))
  app.component('SelectPicker', SelectPicker)
  app.component('LinkedPicker', defineAsyncComponent(() => import('./picker/LinkedPicker.vue')))
  app.component('DatePicker', defineAsyncComponent(() => import('./picker/DatePicker.vue')))
}
