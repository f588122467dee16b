// Bottom navigation test control: switch the server's footer between custom ("1") and native ("0").
import type { Router } from '../router'
import { ApiError } from '../errors'
import { publicState } from '../state/public'

export default function (r: Router): void {
  r.test('POST', 'navigation/custom', ({ body }) => {
    const isCustom = body?.isCustom
    if (typeof isCustom !== 'string') throw new ApiError(400, 'isCustom must be a text')
    publicState().bottomNavigation.isCustom = isCustom
    return { ok: true, isCustom }
  })
}
