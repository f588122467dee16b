// The theme of a page root, taken from the global data when the page is created.
import { ref } from 'vue'
import { App } from '@/App'

export function useTheme() {
  return ref(App.globalData.theme)
}
