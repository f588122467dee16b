// Picture upload: one image under the multipart field "multipart", stored and served back by its address.
import { createHash, randomUUID } from 'node:crypto'
import type { Router } from '../router'
import { FileReply, withMessage } from '../router'
import { ApiError } from '../errors'
import { userPaths as P } from '../../src/api/paths/user'
import { currentUser } from '../state/users'
import { profileState, UPLOAD_MAX_BYTES } from '../state/profile'
import { uploadState, UPLOAD_NAME_MAX, UPLOADS_PER_MEMBER, UPLOAD_URL_PREFIX } from '../state/uploads'
import type { UploadedFile } from '../multipart'

/**
 * The model is only checked against this set; it affects neither how a picture is stored nor its
 * address.
 */
const MODELS = new Set(['product', 'avatar', 'idCard'])
const EXT: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }

/** The picture type by its first bytes, whatever the client claimed. */
function imageType(data: Buffer): string | null {
  // Each length test is strict, so a file holding nothing but the signature is not accepted as a
  // picture.
  if (data.length > 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png'
  if (data.length > 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg'
  if (data.length > 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1'))) return 'image/gif'
  // Bytes 4 to 7 of a RIFF file hold its size, which varies, so they are skipped between the two
  // marks.
  if (data.length > 12 && data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp'
  return null
}

const isFile = (v: unknown): v is UploadedFile => !!v && typeof v === 'object' && Buffer.isBuffer((v as UploadedFile).data)

/** True when `url` is a picture that this member uploaded. */
export function uploadedBy(uid: number, url: string): boolean {
  // Compares the whole address, so a url must have exactly the form that the upload reply
  // returned.
  return (profileState().uploads[String(uid)] || []).includes(url)
}

export default function (r: Router): void {
  r.api(P.uploadImage, (ctx) => {
    const user = currentUser(ctx)
    const body: Record<string, unknown> = ctx.body
    const file = body.multipart
    // A text field sent under the same name fails isFile, and an empty file is treated like none
    // chosen.
    if (!isFile(file) || !file.data.length) throw new ApiError(400, '请选择图片')
    if (typeof body.model !== 'string' || !MODELS.has(body.model)) throw new ApiError(400, '参数校验失败')
    if (file.data.length > UPLOAD_MAX_BYTES) throw new ApiError(500, '图片不能超过1MB')
    const type = imageType(file.data)
    if (!type) throw new ApiError(500, '只能上传jpg、png、gif、webp格式的图片')
    const store = uploadState().files
    const sha = createHash('sha256').update(file.data).digest('hex')
    // Assigning the new list into the state matters for a first upload: the push below would
    // otherwise go to an array nobody keeps.
    const mine = (profileState().uploads[String(user.id)] ||= [])
    // The same bytes sent again by the same member reuse the stored name, take no extra room and
    // pass even at the upload limit. The uid is part of the match, so two members with identical
    // pictures keep separate entries.
    let name = [...store].find(([, pic]) => pic.uid === user.id && pic.sha === sha)?.[0]
    if (!name) {
      if (mine.length >= UPLOADS_PER_MEMBER) throw new ApiError(500, '上传的图片过多')
      name = `${randomUUID()}.${EXT[type]}`
      // The type stored is the one detected from the bytes, and it is what the file route later
      // serves. Buffer.from copies the data, so the store doesn't share memory with the request's
      // buffer.
      store.set(name, { uid: user.id, type, data: Buffer.from(file.data), sha })
    }
    const url = UPLOAD_URL_PREFIX + name
    if (!mine.includes(url)) mine.push(url)
    // Spreading splits the name by code points rather than UTF-16 units, so the cut can't leave
    // half of an emoji. The name is only echoed; the stored file goes by its generated one.
    return withMessage('上传成功', { url, name: [...file.filename].slice(0, UPLOAD_NAME_MAX).join(''), type })
  })

  // Pictures are shown by <img>, which sends no token; the unguessable name is the key.
  r.route(
    'GET',
    'upload/file/:name',
    (ctx) => {
      // The name is a key into the in-memory map and never a file path, so an unknown one simply
      // ends in the 404.
      const pic = uploadState().files.get(ctx.params.name)
      if (!pic) throw new ApiError(404, '图片不存在')
      return new FileReply(pic.data, pic.type, ctx.params.name, true)
    },
    { auth: false },
  )
}
