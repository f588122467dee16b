// Profile changes: nickname and avatar, and the phone number behind an SMS code.
import type { Router } from '../router'
import { ApiError, withMessage } from '../router'
import { userPaths as P } from '../../src/api/paths/user'
import { currentUser, maskPhone, usersState, type User } from '../state/users'
import { profileState, SMS_INTERVAL_MS, SMS_MAX_TRIES, SMS_PER_DAY, SMS_VALID_MS } from '../state/profile'
import { isPhone } from '../check'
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
    const now = Date.now()
    const sent = (s.smsSent[String(user.id)] || []).filter((t) => now - t < 24 * 3600_000)
    if (sent.length && now - sent[sent.length - 1] < SMS_INTERVAL_MS) throw new ApiError(500, '验证码发送过于频繁，请稍后再试')
    if (sent.length >= SMS_PER_DAY) throw new ApiError(500, '今日验证码发送次数已达上限')
    sent.push(now)
    s.smsSent[String(user.id)] = sent
    s.phoneCodes[String(user.id)] = { phone, code: s.smsCode, sentAt: now, attempts: 0 }
    return withMessage('验证码已发送至' + maskPhone(phone))
  })

  r.api(P.updatePhone, (ctx) => {
    const user = currentUser(ctx)
    const phone = checkNewPhone(user, ctx.body?.phone)
    const code = String(ctx.body?.captcha ?? '')
    const s = profileState()
    const pending = s.phoneCodes[String(user.id)]
    if (!pending) throw new ApiError(500, '请先获取验证码')
    if (pending.phone !== phone) throw new ApiError(500, '请先获取该手机号的验证码')
    if (Date.now() - pending.sentAt > SMS_VALID_MS) {
      delete s.phoneCodes[String(user.id)]
      throw new ApiError(500, '验证码已过期，请重新获取')
    }
    if (pending.attempts >= SMS_MAX_TRIES) {
      delete s.phoneCodes[String(user.id)]
      throw new ApiError(500, '验证码错误次数过多，请重新获取')
    }
    if (code !== pending.code) {
      pending.attempts++
      throw new ApiError(500, '验证码错误')
    }
    delete s.phoneCodes[String(user.id)]
    user.phone = phone
    return withMessage('手机号修改成功')
  })
}
