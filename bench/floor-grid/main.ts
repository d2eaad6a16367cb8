// The least Vue can do to draw a building's grid from the server's reply: the floor
// the app's own grid is measured against.
import { createApp } from 'vue'
import Grid from './Grid.vue'

createApp(Grid).mount('#app')
