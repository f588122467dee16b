// The address the web page view shows.

/** The shown address: `webUel` as the kit decoded it (never decoded again), with "&scene=" and `scene` when given. */
export function webPageUrl(query: { webUel?: string; scene?: string }): string {
  let url = query.webUel || ''
  if (query.scene !== undefined && query.scene !== '') url += '&scene=' + encodeURIComponent(query.scene)
  return url
}
