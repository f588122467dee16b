// Picture upload: one image under the multipart field "multipart", kept as a data address.
import type { Router } from '../router'
import { ApiError, withMessage } from '../router'
import { userPaths as P } from '../../src/api/paths/user'
import { currentUser } from '../state/users'
import { profileState, UPLOAD_MAX_BYTES } from '../state/profile'
import type { UploadedFile } from '../multipart'

const MODELS = new Set(['product', 'avatar', 'idCard'])

/** The picture type by its first bytes, whatever the client claimed. */
function imageType(data: Buffer): string | null {
  if (data.length > 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png'
  if (data.length > 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg'
  if (data.length > 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1'))) return 'image/gif'
  if (data.length > 12 && data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp'
  return null
}

const isFile = (v: unknown): v is UploadedFile => !!v && typeof v === 'object' && Buffer.isBuffer((v as UploadedFile).data)

/** True when `url` is a picture that this member uploaded. */
export function uploadedBy(uid: number, url: string): boolean {
  return (profileState().uploads[String(uid)] || []).includes(url)
}

export default function (r: Router): void {
  r.api(P.uploadImage, (ctx) => {
    const user = currentUser(ctx)
    const body = ctx.body || {}
    const file = body.multipart
    if (!isFile(file) || !file.data.length) throw new ApiError(400, '请选择图片')
    if (typeof body.model !== 'string' || !MODELS.has(body.model)) throw new ApiError(400, '参数校验失败')
    if (file.data.length > UPLOAD_MAX_BYTES) throw new ApiError(500, '图片不能超过1MB')
    const type = imageType(file.data)
    if (!type) throw new ApiError(500, '只能上传jpg、png、gif、webp格式的图片')
    const url = `data:${type};base64,${file.data.toString('base64')}`
    const mine = (profileState().uploads[String(user.id)] ||= [])
    if (!mine.includes(url)) mine.push(url)
    return withMessage('上传成功', { url, name: file.filename, type })
  })
}
