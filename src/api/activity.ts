// Group-buy activities and goods, flash-sale slots and goods, and the group-buy strip.
import type { Envelope } from '@/utils/request'
import { call, NO_AUTH } from './call'
import { activityPaths as P } from './paths/activity'
import type { Paged } from './product'

/** A group-buy activity with its current period; the times in milliseconds, or texts while not fixed. */
export interface GroupActivity {
  groupBuyId: number | string
  groupName: string
  image: string
  currentCycle: number | string
  status: number | string
  startTimeStamp: number | string
  endTimeStamp: number | string
}

/** A product of a group-buy activity in its current period. */
export interface GroupGoodsEntry {
  productId: number | string
  image: string
  name: string
  cycle: number | string
  consumeAssets?: Array<{ assetsCode?: string; assetsName: string; amount: string | number }> | null
  oneMinQuota?: number
  allQuota?: number
  status: number | string
  startTimeStamp: number | string
  endTimeStamp: number | string
}

/** A flash-sale time slot. */
export interface SeckillSlot {
  status: number | string
  startTime: string
  endTime: string
  date: string
  startTimeStamp: number | string
  endTimeStamp: number | string
}

/** A product of a flash-sale slot. */
export interface SeckillGood {
  id: number | string
  image: string
  name: string
  isSelf?: boolean
  price: string | number
  seckillPrice: string | number
  payRange?: string
}

export const getGroupListApi = (data: { page: number; limit: number }): Promise<Envelope<Paged<GroupActivity>>> => call(P.getGroupListApi, data)

/** The activity id goes in the path and, with the rest of the record, as query fields. */
export const getGoodsGroupListApi = (data: { groupBuyId: number | string; page: number; limit: number }): Promise<Envelope<Paged<GroupGoodsEntry>>> =>
  call(P.getGoodsGroupListApi, data, null, { id: data.groupBuyId })

/** Works with and without a login; no page reads it. */
export const getSeckillIndexApi = (): Promise<Envelope<unknown[]>> => call(P.getSeckillIndexApi, null, NO_AUTH)

export const getSeckillHeaderApi = (): Promise<Envelope<SeckillSlot[]>> => call(P.getSeckillHeaderApi)

export const getSeckillListApi = (data: { page: number; limit: number; date: string; startTime: string; endTime: string }): Promise<Envelope<Paged<SeckillGood>>> =>
  call(P.getSeckillListApi, data)
