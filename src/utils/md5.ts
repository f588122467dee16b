// Password digest: passwords leave the device only as lower-case MD5 hex.
import { md5 } from 'js-md5'

export function MD5(text: unknown): string {
  return md5(String(text ?? ''))
}

export default MD5
