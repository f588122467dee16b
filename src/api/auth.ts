// Server functions of the login pages.
import { call, NO_AUTH } from './call'
import { authPaths as P } from './paths/auth'

export const getLogo = () => call<{ logo: string }>(P.getLogo, null, NO_AUTH)
