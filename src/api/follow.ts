// Following a shop.
import type { Envelope } from '@/utils/request'
import { call } from './call'
import { followPaths as P } from './paths/follow'

/** A true `isCollect` (the member follows the shop) unfollows it; a false one follows it. */
export const followMer = (isCollect: boolean, merId: number | string): Promise<Envelope<null>> =>
  call(isCollect ? P.unfollowMer : P.followMer, null, null, { id: merId })
