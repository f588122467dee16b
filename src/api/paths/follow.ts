// Server paths of following and unfollowing a shop.
export const followPaths = {
  followMer: { method: 'POST', path: 'merchant/follow/:id' },
  unfollowMer: { method: 'POST', path: 'merchant/unfollow/:id' },
} as const
