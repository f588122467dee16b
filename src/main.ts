import { createApp } from 'vue'
import 'vant/es/loading/style'
import './kit/kit.css'
import './static/theme.css'
import PageHost from './kit/components/PageHost.vue'
import store from './store'
import i18n from './locales'
import { App } from './App'
import { reLaunch, startUrl, installHistory, registerBundledPages } from './kit/router'
import SplashPage from './pages/splash/index.vue'
import HomePage from './pages/index/index.vue'
import { parseQuery } from './kit/query'
import { installLoginGate } from './utils/loginGate'

// The first two pages come with the app; the others load when first opened.
registerBundledPages({ 'pages/splash/index': SplashPage, 'pages/index/index': HomePage })

const app = createApp(PageHost)
app.use(store)
app.use(i18n)
app.mount('#app')

// The launch query is the query of the opening address, before or after the "#".
const hash = location.hash
const launchQuery = { ...parseQuery(location.search), ...parseQuery(hash.includes('?') ? hash.slice(hash.indexOf('?')) : '') }
App.onLaunch(launchQuery)
installHistory()
installLoginGate()
reLaunch({ url: startUrl(hash) }).catch((e) => console.error(e))
