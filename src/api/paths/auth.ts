// Server paths of the login pages.
export const authPaths = {
  getLogo: { method: 'GET', path: 'login/logo' },
} as const
