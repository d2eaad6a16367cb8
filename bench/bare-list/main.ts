// The least Vue can do to draw the house list's replies page after page: the floor
// the app's own house list is measured against.
import { createApp } from 'vue'
import List from './List.vue'

createApp(List).mount('#app')
