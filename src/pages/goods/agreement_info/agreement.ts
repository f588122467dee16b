// Agreement keys: their page titles and bottoms, and the agreement HTML out of the server's text.

export const CANCEL_NOTICE_KEY = 'useraccountcancelnoticeinfo'
export const CANCEL_AGREEMENT_KEY = 'useraccountcancelinfo'

/** 'confirm': a "确定" button; 'cancel': the account-cancellation bottom; 'none': nothing. */
export type AgreementBottom = 'confirm' | 'cancel' | 'none'

const PAGES: Readonly<Record<string, { title: string; bottom: AgreementBottom }>> = {
  userinfo: { title: '用户注册协议', bottom: 'confirm' },
  userprivacyinfo: { title: '用户隐私协议', bottom: 'confirm' },
  krvServiceProtocolInfo: { title: 'Korvane商城服务协议', bottom: 'none' },
  aboutusinfo: { title: '关于我们协议', bottom: 'confirm' },
  [CANCEL_NOTICE_KEY]: { title: '用户注销声明', bottom: 'cancel' },
  [CANCEL_AGREEMENT_KEY]: { title: '用户注销协议', bottom: 'confirm' },
  intelligentinfo: { title: '平台资质证明', bottom: 'confirm' },
  merincomminginfo: { title: '商户入驻协议', bottom: 'confirm' },
  krvPrivacyProtocolInfo: { title: 'Korvane商城隐私协议', bottom: 'none' },
  vlmPrivacyProtocolInfo: { title: 'Velmora隐私协议', bottom: 'none' },
}

const OTHER = { title: '用户隐私协议', bottom: 'confirm' as AgreementBottom }

export function agreementPage(key: string): { title: string; bottom: AgreementBottom } {
  return Object.prototype.hasOwnProperty.call(PAGES, key) ? PAGES[key] : OTHER
}

/**
 * The agreement HTML held in the server's JSON text, without self-closing line breaks;
 * null when the text is not such a record.
 */
export function agreementHtml(data: unknown): string | null {
  let rec: unknown = data
  if (typeof data === 'string') {
    try {
      rec = JSON.parse(data)
    } catch {
      return null
    }
  }
  if (!rec || typeof rec !== 'object' || Array.isArray(rec)) return null
  const html = (rec as Record<string, unknown>).agreement
  if (typeof html !== 'string') return null
  return html.replace(/<br\s*\/>/gi, '')
}
