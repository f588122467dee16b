// Pictures members uploaded, kept in memory and served back by their address.
import { defineState } from '../state'

export interface StoredPicture {
  uid: number
  type: string
  data: Buffer
  /** content digest, so that the same picture is kept once per member */
  sha: string
}

export const uploadState = defineState('uploads', () => ({
  /** file name -> picture (a Map: a name sent in an address never meets an inherited key) */
  files: new Map<string, StoredPicture>(),
}))

/** Pictures one member may keep on the demo server. */
export const UPLOADS_PER_MEMBER = 100
/** Address prefix of the stored pictures. */
export const UPLOAD_URL_PREFIX = '/api/front/upload/file/'
/** Characters of the sent file name that the reply repeats (a file system's name limit). */
export const UPLOAD_NAME_MAX = 255
