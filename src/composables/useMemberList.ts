// A member's own paged list: the first page on load (or the login page), more rows at the bottom.
import { useAppStore } from '@/store'
import { kit, onLoad, onReachBottom } from '@/kit'
import { Tips } from '@/utils/tips'
import { toLogin } from '@/utils/login'

/** The usual `onError` of a paged list: drop the loading layer, show the failure. */
export function tipLoadError(e: unknown): void {
  kit.hideLoading()
  Tips({ title: e })
}

export function useMemberList(list: { load(): Promise<void>; reload(): Promise<void> }): void {
  const store = useAppStore()
  onLoad(() => {
    if (store.getters.isLogin) void list.reload()
    else toLogin()
  })
  onReachBottom(() => void list.load())
}
