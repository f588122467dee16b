// The followed shops, 20 a page: swipe a row to uncover its delete control, unfollow, open the shop.
import { reactive } from 'vue'
import { getMerCollectCancelApi, getMerCollectListApi, type FollowedShop } from '@/api/merchant'
import { LoadState } from '@/composables/usePagedList'
import { useUniquePagedList } from '@/composables/useUniquePagedList'
import { t } from '@/locales'
import { Tips } from '@/utils/tips'
import { openPage } from '@/utils/routines'
import { useSwipeRows, type SwipeRow } from './swipe'

export const FOLLOW_LIMIT = 20

export function useFollowedShops() {
  // a page shorter than 20 ends the list; a load already running is not started again; an unfollow makes the next
  // load read the page before as well, so the shop that moved up is not skipped
  const shops = useUniquePagedList<FollowedShop>(async (page, limit) => (await getMerCollectListApi({ page, limit }))?.data, (s) => s.id, {
    limit: FOLLOW_LIMIT,
    end: 'short',
    removalsShift: true,
    texts: {
      [LoadState.Idle]: t('page.goodsList.more'),
      [LoadState.Loading]: '',
      [LoadState.AllLoaded]: t('page.goodsList.nono'),
      [LoadState.Error]: '',
    },
    onError: (e) => Tips({ title: e }),
    auto: 'load',
    login: 'reload',
  })

  const offsets = reactive<Record<number, number>>({})
  const rows = (): SwipeRow[] =>
    shops.list.value.map((s) => ({
      get right() {
        return offsets[s.id] || 0
      },
      set right(v: number) {
        offsets[s.id] = v
      },
    }))
  const swipe = useSwipeRows(rows)
  const removing = reactive(new Set<number>())

  const rightOf = (s: FollowedShop): number => offsets[s.id] || 0

  /** Unfollows the row's shop; the row leaves the list once the server agrees. */
  function bindDetele(s: FollowedShop, _index: number): void {
    if (removing.has(s.id)) return
    removing.add(s.id)
    getMerCollectCancelApi(s.id)
      .then(() => {
        shops.remove(s.id)
        delete offsets[s.id]
        Tips({ title: t('message.login.calSU') })
      })
      .catch((e) => Tips({ title: e }))
      .finally(() => removing.delete(s.id))
  }

  /** A tap on an open row closes it; on a closed one opens the shop. */
  function goStore(s: FollowedShop): void {
    if (rightOf(s) > 0) {
      offsets[s.id] = 0
      return
    }
    void openPage('/pages/merchant/home/index?id=' + encodeURIComponent(String(s.id)))
  }

  return { shops, swipe, rightOf, removing, bindDetele, goStore }
}
