// The benchmark's baseline: the least a page on the app's stack does to show a tile, then a list
// of twenty orders or a form filled from one rate plan, each screen in a chunk of its own.
// Built only by the benchmark, never into the app.
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
