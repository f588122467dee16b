// Where a link of server content leads: an app page through the page stack, or a web address outside the app.
import { openURL } from './device'
import { showToast } from './feedback'
import { findRoute, pageTexts } from './registry'
import { openRoute } from './router'

export function openLink(to: { page: string } | { web: string }): void {
  if ('web' in to) {
    openURL(to.web).catch((e) => console.warn(e))
    return
  }
  const route = findRoute(to.page)
  if (!route) {
    showToast({ title: pageTexts().notFound })
    return
  }
  openRoute(route, to.page).catch((e) => console.warn(e))
}
