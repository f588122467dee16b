import { createApp } from 'vue'
import 'vant/es/loading/style'
import './kit/kit.css'
import './static/theme.css'
import PageHost from './kit/components/PageHost.vue'
import store, { requestSession } from './store'
import i18n from './locales'
import { App } from './App'
import { installKit, type PageLoader, type PageModule } from './kit'
import { launch, launchAddress, installHistory, startUrl } from './kit/router'
import { routes, tabBar, manifest, entryPagePath, codeAhead } from './pages'
import { setRequestSession } from './utils/request'
import SplashPage from './pages/splash/index.vue'
import HomePage from './pages/index/index.vue'
import { preloadFirstBanner } from './pages/index/firstBanner'
import { vTap } from './kit/tap'
import { vLazySrc } from './kit/lazy'
import { installLoginGate } from './utils/loginGate'

// The first two pages come with the app; every other page is a chunk of its own, loaded when first opened.
// (Components of a page folder are no pages; the upgrade page is the one page that lives among them.)
const pageFiles: Record<string, PageLoader> = {
  ...import.meta.glob<PageModule>(['./pages/**/*.vue', '!./pages/**/components/**', '!./pages/splash/index.vue', '!./pages/index/index.vue']),
  ...import.meta.glob<PageModule>('./pages/index/components/upgrade-popup.vue'),
}
const loaders: Record<string, PageLoader> = {}
for (const [file, load] of Object.entries(pageFiles)) loaders[file.slice(2, -4)] = load
for (const [path, c] of [['pages/splash/index', SplashPage], ['pages/index/index', HomePage]] as const) {
  const m = { default: c }
  loaders[path] = () => Promise.resolve(m)
}

const tabIcons = import.meta.glob<string>('./static/tabBar/*.png', { eager: true, import: 'default' })
const icon = (p: string) => tabIcons['./' + p] || ''

installKit({
  routes,
  tabBar: { ...tabBar, list: tabBar.list.map((t) => ({ ...t, iconPath: icon(t.iconPath), selectedIconPath: icon(t.selectedIconPath) })) },
  manifest,
  entryPagePath,
  loaders,
  ahead: codeAhead,
  // the table and the calls it names come with the code fetched ahead
  firstRequests: () => import('./api/firstCalls').then((m) => m.firstCalls),
})
setRequestSession(requestSession)

// Opened at the home tab, the document has asked for the home's index data (index.html): one turn before the
// app is made lets a reply already in be read, and its first banner fetched while the app is made.
const opening = { pathname: location.pathname, search: location.search, hash: location.hash }
const atHome = startUrl(opening).split('?')[0] === '/pages/index/index'
if (atHome) preloadFirstBanner()

function start(): void {
  const app = createApp(PageHost)
  app.directive('tap', vTap)
  app.directive('lazy-src', vLazySrc)
  app.use(store)
  app.use(i18n)
  app.mount('#app')

  App.onLaunch(launchAddress(opening).query)
  installHistory()
  installLoginGate()
  launch(opening).catch((e) => console.error(e))
}

if (atHome) setTimeout(start)
else start()
