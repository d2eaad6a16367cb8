// The smallest Vue 3 app: the floor the app's own bundle and start-up are measured against.
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
