// Group-buy activities and goods, flash-sale slots and goods, and the group-buy strip.
import type { Envelope } from '@/utils/request'
import { call, NO_AUTH } from './call'
import { activityPaths as P } from './paths/activity'
import type { Paged } from './product'

export const getGroupListApi = (data: { page: number; limit: number }): Promise<Envelope<Paged<any>>> => call(P.getGroupListApi, data)

/** The activity id goes in the path and, with the rest of the record, as query fields. */
export const getGoodsGroupListApi = (data: { groupBuyId: number | string; page: number; limit: number }): Promise<Envelope<Paged<any>>> =>
  call(P.getGoodsGroupListApi, data, null, { id: data.groupBuyId })

/** Works with and without a login. */
export const getSeckillIndexApi = (): Promise<Envelope<any[]>> => call(P.getSeckillIndexApi, null, NO_AUTH)

export const getSeckillHeaderApi = (): Promise<Envelope<any[]>> => call(P.getSeckillHeaderApi)

export const getSeckillListApi = (data: { page: number; limit: number; date: string; startTime: string; endTime: string }): Promise<Envelope<Paged<any>>> =>
  call(P.getSeckillListApi, data)
