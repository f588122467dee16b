import { createApp } from 'vue'
import 'vant/es/loading/style'
import 'vant/es/action-sheet/style'
import './kit/kit.css'
import './static/theme.css'
import PageHost from './kit/components/PageHost.vue'
import store from './store'
import i18n from './locales'
import { filters } from './utils/filters'
import { $util } from './utils/util'
import { App } from './App'
import { reLaunch, startUrl, installHistory } from './kit/router'
import { parseQuery } from './kit/query'

const app = createApp(PageHost)
app.use(store)
app.use(i18n)
app.config.globalProperties.$filters = filters
app.config.globalProperties.$util = $util
app.mount('#app')

// The launch query is the query of the opening address, before or after the "#".
const hash = location.hash
const launchQuery = { ...parseQuery(location.search), ...parseQuery(hash.includes('?') ? hash.slice(hash.indexOf('?')) : '') }
App.onLaunch(launchQuery)
installHistory()
reLaunch({ url: startUrl(hash) }).catch((e) => console.error(e))
