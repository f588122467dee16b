// Fills ":name" segments of a path template; every value is URI-encoded.
export function fillPath(template: string, params: Record<string, string | number | null | undefined>): string {
  return template.replace(/:([A-Za-z_][A-Za-z0-9_]*)/g, (_m, name: string) => {
    const v = params[name]
    return encodeURIComponent(v === null || v === undefined ? '' : String(v))
  })
}
