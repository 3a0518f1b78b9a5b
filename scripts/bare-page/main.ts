// The floor the app's start-up is measured against: the same stack (Vue, Vant on
// demand, Pinia, axios) drawing a sign-in-like page, with nothing of the app.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'

const app = createApp(App)
app.use(createPinia())
app.mount('#app')
