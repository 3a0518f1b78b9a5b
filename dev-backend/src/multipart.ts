// Just enough multipart/form-data parsing for the upload endpoints.
import type { Req } from './core'

export function parseMultipart(buf: Buffer, contentType: string): Pick<Req, 'files' | 'fields'> {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  const files: Req['files'] = []
  const fields: Req['fields'] = {}
  if (!m) return { files, fields }
  // In the body each boundary carries two extra leading dashes.
  const boundary = Buffer.from('--' + (m[1] ?? m[2]).trim())
  let pos = buf.indexOf(boundary)
  while (pos >= 0) {
    const start = pos + boundary.length
    // Two dashes right after a boundary mark the end of the form.
    if (buf.slice(start, start + 2).toString() === '--') break
    const next = buf.indexOf(boundary, start)
    // Without a following boundary the part is cut short and is dropped.
    if (next < 0) break
    const part = buf.slice(start + 2, next - 2) // skip CRLF after the boundary and before the next
    const headEnd = part.indexOf('\r\n\r\n')
    if (headEnd >= 0) {
      const head = part.slice(0, headEnd).toString('utf8')
      // Stays a Buffer, since decoding binary content as text would damage it.
      const data = part.slice(headEnd + 4)
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? ''
      const filename = /filename="([^"]*)"/i.exec(head)?.[1]
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream'
      // An empty filename still makes a file, so a form sent with no file chosen reaches store as
      // an empty one.
      if (filename !== undefined) files.push({ field: name, filename, type, data })
      else fields[name] = data.toString('utf8')
    }
    pos = next
  }
  return { files, fields }
}
