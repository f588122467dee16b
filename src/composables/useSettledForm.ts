// The merchant settlement form: when it can be edited, its checks, and the licence pictures.
import { ref } from 'vue'
import { kit } from '@/kit'
import { HTTP_REQUEST_URL, TOKENNAME } from '@/config/app'
import { UPLOAD_IMAGE_PATH, type UploadedImage } from '@/api/user'
import type { Envelope } from '@/utils/request'
import store from '@/store'
import { mobile } from '@/utils/util'
import { Tips } from '@/utils/tips'

export const PICS_MAX = 5
export const PICS_TEXT = '请上传营业执照及行业相关资质证明图片'
export const PICTURE_TYPE_TEXT = '图片格式仅支持JPG、PNG、JPEG'

export interface MerchantData {
  name: string
  realName: string
  phone: string
  captcha: string
  keywords: string
  /** Review state of a stored application; empty for none. */
  auditStatus: number | string | null | undefined
}

const isEmpty = (v: unknown) => v === undefined || v === null || v === ''

/** A stored application under review or passed (state below 3): nothing can be changed. */
export function isLocked(auditStatus: MerchantData['auditStatus']): boolean {
  return !isEmpty(auditStatus) && Number(auditStatus) < 3
}

/** A new application, or a stored one that was refused (state above 2). */
export function isEditable(isKey: boolean, auditStatus: MerchantData['auditStatus']): boolean {
  return isKey ? Number(auditStatus) > 2 : isEmpty(auditStatus)
}

/** Before the SMS code is asked for. */
export function codeRequestError(phone: string): string | null {
  if (!phone.trim()) return '请输入联系电话'
  if (!mobile(phone.trim())) return '请输入正确的手机号码'
  return null
}

export interface SubmitState {
  merchantData: MerchantData
  merchantCategoryIndex: number
  index1: number
  pics: string[]
  isAgree: boolean
}

/** The first failed check of a submission, in the order of the form; null when it may be sent. */
export function submitError(s: SubmitState): string | null {
  const d = s.merchantData
  if (!d.name.trim()) return '请输入商户名称'
  if (!d.realName.trim()) return '请输入用户姓名'
  const phone = codeRequestError(d.phone)
  if (phone) return phone
  if (!d.captcha.trim()) return '请填写验证码'
  if (s.merchantCategoryIndex < 0) return '请选择商户分类'
  if (s.index1 < 0) return '请选择商户类型'
  if (s.pics.length === 0) return PICS_TEXT
  if (!s.isAgree) return '请勾选并同意入驻协议'
  return null
}

/** JPG, PNG or JPEG, by the file's type or, when the browser gives none, its name. */
export function isAllowedPicture(file: { name?: string; type?: string }): boolean {
  const type = String(file.type || '').toLowerCase()
  if (type) return type === 'image/jpeg' || type === 'image/png' || type === 'image/jpg'
  return /\.(jpe?g|png)$/i.test(String(file.name || ''))
}

/** The pictures of the form: at most five, each chosen, checked and uploaded one at a time. */
export function useSettledPictures() {
  const pics = ref<string[]>([])
  const uploading = ref(false)

  async function add(): Promise<void> {
    if (uploading.value || pics.value.length >= PICS_MAX) return
    let file: File | undefined
    try {
      file = (await kit.chooseImage({ count: 1, extension: ['.jpg', '.jpeg', '.png'] })).files[0]
    } catch {
      return // choosing cancelled
    }
    if (!file) return
    if (!isAllowedPicture(file)) return Tips({ title: PICTURE_TYPE_TEXT })
    uploading.value = true
    kit.showLoading({ title: '图片上传中', mask: true })
    const header: Record<string, string> = {}
    const token: string = store.state.app.token
    if (token) header[TOKENNAME] = token
    try {
      const res = await kit.uploadFile<Partial<Envelope<UploadedImage | null>> | null>({
        url: HTTP_REQUEST_URL + '/api/front/' + UPLOAD_IMAGE_PATH,
        file,
        name: 'multipart',
        formData: { model: 'product', pid: 0 },
        header,
      })
      kit.hideLoading()
      const body = res.data
      const url = body && typeof body === 'object' && Number(body.code) === 200 ? body.data?.url : ''
      if (typeof url === 'string' && url) {
        if (pics.value.length < PICS_MAX) pics.value = [...pics.value, url]
      } else Tips({ title: (body && typeof body === 'object' && body.message) || '上传失败' })
    } catch {
      kit.hideLoading()
      Tips({ title: '上传失败' })
    } finally {
      uploading.value = false
    }
  }

  function remove(i: number): void {
    pics.value = pics.value.filter((_, k) => k !== i)
  }

  function preview(i: number): void {
    kit.previewImage({ urls: pics.value, current: i }).catch(() => undefined)
  }

  return { pics, uploading, add, remove, preview }
}
