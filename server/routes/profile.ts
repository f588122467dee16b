// Profile changes: nickname and avatar, and the phone number behind an SMS code.
import type { Router } from '../router'
import { withMessage } from '../router'
import { ApiError } from '../errors'
import { userPaths as P } from '../../src/api/paths/user'
import { currentUser, usersState, type User } from '../state/users'
import { profileState } from '../state/profile'
import { isPhone } from '../check'
import { checkSmsCode, sendSmsCode } from '../sms'
import { uploadedBy } from './upload'

const NICKNAME_MAX = 16

/** A number no other open account uses as its phone or account. */
function phoneFree(user: User, phone: string): boolean {
  return !usersState().list.some((u) => u.id !== user.id && !u.closed && (u.phone === phone || u.account === phone))
}

function checkNewPhone(user: User, phone: unknown): string {
  if (!isPhone(phone)) throw new ApiError(400, '请输入正确的手机号码')
  const p = phone as string
  if (p === user.phone) throw new ApiError(500, '新手机号不能与原手机号相同')
  if (!phoneFree(user, p)) throw new ApiError(500, '该手机号已被其他账号使用')
  return p
}

export default function (r: Router): void {
  r.api(P.updateUserInfo, (ctx) => {
    const user = currentUser(ctx)
    const { nickname, avatar } = ctx.body || {}
    const name = typeof nickname === 'string' ? nickname.trim() : ''
    if (!name) throw new ApiError(400, '请输入昵称')
    // eslint-disable-next-line no-control-regex -- control characters are what it refuses
    if ([...name].length > NICKNAME_MAX || /[\u0000-\u001f\u007f]/.test(name)) throw new ApiError(400, '昵称最多16个字')
    const pic = typeof avatar === 'string' ? avatar : ''
    // only the current picture, none, or one this member uploaded
    if (pic && pic !== user.avatar && !uploadedBy(user.id, pic)) throw new ApiError(400, '头像地址无效')
    user.nickname = name
    user.avatar = pic
    return withMessage('保存成功')
  })

  r.api(P.sendPhoneChangeCode, (ctx) => {
    const user = currentUser(ctx)
    const phone = checkNewPhone(user, ctx.body?.phone)
    const s = profileState()
    return withMessage(sendSmsCode(s.smsSent, s.phoneCodes, user.id, phone))
  })

  r.api(P.updatePhone, (ctx) => {
    const user = currentUser(ctx)
    const phone = checkNewPhone(user, ctx.body?.phone)
    checkSmsCode(profileState().phoneCodes, user.id, phone, String(ctx.body?.captcha ?? ''))
    user.phone = phone
    return withMessage('手机号修改成功')
  })
}
