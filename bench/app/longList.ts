// The app's paged list alone, with the app's list options, filled from memory page by page.
import { createApp } from 'vue'
import { installListOptions } from '@/common/listOptions'
import LongList from './LongList.vue'

export function mountLongList(): void {
  installListOptions()
  createApp(LongList).mount('#app')
}
