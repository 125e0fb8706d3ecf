// The floor: one page of Vue + Vant (a navigation bar, a button and a list), the least a phone page
// of this kind can cost. The app's figures are read against it.
import { createApp } from 'vue'
import FloorApp from './FloorApp.vue'

createApp(FloorApp).mount('#app')
