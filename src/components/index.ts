// The app's shared screen pieces, registered as globals under the names the pages use.
import { defineAsyncComponent, type App } from 'vue'
import errview from './empty-button-list-view/empty-button-list-view.vue'
import noNetworkView from './noNetworkView/noNetworkView.vue'
import EmptyRecordView from './EmptyRecordView/EmptyRecordView.vue'
import PartitionView from './PartitionView/PartitionView.vue'
import BusinessItem from './BusinessItem/BusinessItem.vue'
import KxSumbitBtn from './KxSumbitBtn/KxSumbitBtn.vue'

export { errview, noNetworkView, EmptyRecordView, PartitionView, BusinessItem, KxSumbitBtn }
export { distanceText } from './BusinessItem/distance'

export function registerComponents(app: App): void {
  app.component('errview', errview)
  app.component('noNetworkView', noNetworkView)
  app.component('EmptyRecordView', EmptyRecordView)
  app.component('emptyRecordView', EmptyRecordView)
  app.component('PartitionView', PartitionView)
  // "item" (a settings row, MenuItem/) and "Item" (merchant rows, BusinessItem/) are different pieces
  // the settings row carries the icon font: it loads with the first page that draws a row
  app.component('item', defineAsyncComponent(() => import('./MenuItem/MenuItem.vue')))
  app.component('Item', BusinessItem)
  app.component('KxSumbitBtn', KxSumbitBtn)
  app.component('kxSumbitBtn', KxSumbitBtn)
}
