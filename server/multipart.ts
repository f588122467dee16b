// A small multipart/form-data reader: text fields as texts, files as { filename, type, data }.

export interface UploadedFile {
  filename: string
  type: string
  data: Buffer
}

export function boundaryOf(contentType: string): string | null {
  // The quoted form comes first because a quoted boundary may hold spaces or semicolons, which
  // would cut the bare form short.
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  return m ? m[1] || m[2] : null
}

/** Parts of a multipart body; an unreadable body gives an empty record. */
export function parseMultipart(raw: Buffer, contentType: string): Record<string, string | UploadedFile> {
  const out: Record<string, string | UploadedFile> = {}
  const boundary = boundaryOf(contentType)
  if (!boundary) return out
  const delim = Buffer.from('--' + boundary)
  let pos = raw.indexOf(delim)
  while (pos !== -1) {
    let start = pos + delim.length
    // "--" after the delimiter ends the body
    if (raw[start] === 0x2d && raw[start + 1] === 0x2d) break
    if (raw[start] === 0x0d && raw[start + 1] === 0x0a) start += 2
    // A part counts only once the following delimiter is found, so a body cut off in the middle
    // loses its last part.
    const next = raw.indexOf(delim, start)
    if (next === -1) break
    let end = next
    // The line break before a delimiter belongs to the delimiter. Left in place, it would add two
    // bytes to every file.
    if (raw[end - 2] === 0x0d && raw[end - 1] === 0x0a) end -= 2
    const part = raw.subarray(start, end)
    const headEnd = part.indexOf('\r\n\r\n')
    if (headEnd !== -1) {
      const head = part.subarray(0, headEnd).toString('utf8')
      const body = part.subarray(headEnd + 4)
      const disp = /content-disposition:[^\r\n]*/i.exec(head)?.[0] || ''
      // The word boundary keeps this from matching inside filename=, where a letter stands right
      // before name.
      const name = /\bname="([^"]*)"/i.exec(disp)?.[1]
      const filename = /\bfilename="([^"]*)"/i.exec(disp)?.[1]
      if (name && !['__proto__', 'constructor', 'prototype'].includes(name)) {
        if (filename !== undefined) {
          const type = /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1]?.trim().toLowerCase() || 'application/octet-stream'
          // The copy detaches the file from raw, whose memory the subarray views share. A repeated
          // field name keeps its last value.
          out[name] = { filename, type, data: Buffer.from(body) }
        } else out[name] = body.toString('utf8')
      }
    }
    pos = next
  }
  return out
}
