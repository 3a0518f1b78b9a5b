// Upload endpoints: files kept in memory, answered as the backend's upload reply
// ({ code, msg, data: { uri, url } }), and served back under /uploads/.
import { randomBytes } from 'node:crypto'
import { fail, ok, type Area, type Envelope, type Reply, type Req } from '../core'

interface Stored {
  type: string
  filename: string
  data: Buffer
}

/**
 * 50 MiB, or 52,428,800 bytes. The comparison in store is strict, so a file of exactly this size
 * still passes.
 */
const MAX_BYTES = 50 * 1024 * 1024
const EXT: Record<string, string> = {
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
}

/**
 * Keyed by the generated name without the "uploads/" prefix. Entries stay until reset swaps the
 * map.
 */
let files = new Map<string, Stored>()

/**
 * A listed type wins over the filename: "video/mp4" named "clip.MOV" becomes mp4. An unlisted type
 * such as "image/bmp" falls back to the filename's ending in lower case, then to "bin".
 */
function extOf(type: string, filename: string): string {
  const fromName = /\.([a-z0-9]{1,5})$/i.exec(filename)?.[1]?.toLowerCase()
  return EXT[type] ?? fromName ?? 'bin'
}

/**
 * Builds on the Host header, port included, so the link points to the address the client itself
 * used.
 */
function originOf(req: Req): string {
  const host = req.headers.host ?? '127.0.0.1'
  return `http://${host}`
}

/**
 * Only the part in field "file" counts; the first check that fails decides the message, and
 * nothing is stored before all have passed.
 */
function store(req: Req, accepts: (type: string) => boolean): Envelope {
  const file = req.files.find((f) => f.field === 'file')
  if (!file) return fail('请选择要上传的文件')
  if (!file.data.length) return fail('上传的文件为空')
  if (file.data.length > MAX_BYTES) return fail('文件过大')
  if (!accepts(file.type)) return fail('文件类型不支持')
  // Eight random bytes give 16 lower-case hex digits, so two uploads with the same filename don't
  // replace each other.
  const id = randomBytes(8).toString('hex')
  const name = `${id}.${extOf(file.type, file.filename)}`
  files.set(name, { type: file.type, filename: file.filename, data: file.data })
  const uri = `uploads/${name}`
  return ok({ uri, url: `${originOf(req)}/${uri}`, name: file.filename, size: file.data.length }, '上传成功', 0)
}

const isImage = (t: string) => t.startsWith('image/')
const isVideo = (t: string) => t.startsWith('video/')

function serve(req: Req): Reply {
  // Lower-casing finds the entry because stored names have lower-case hex and endings:
  // "/Uploads/AB12.PNG" looks up "ab12.png".
  const name = req.path.replace(/^\/+uploads\/+/i, '').toLowerCase()
  const f = files.get(name)
  if (!f) return { status: 404, body: 'not found' }
  return { status: 200, headers: { 'content-type': f.type || 'application/octet-stream', 'cache-control': 'no-cache' }, body: f.data }
}

const upload: Area = {
  name: 'upload',
  reset() {
    files = new Map()
  },
  routes(api) {
    api.post('/businessapi/Upload/video', (req) => store(req, isVideo))
    api.post('/businessapi/Upload/image', (req) => store(req, isImage))
    // Paths match without regard to case, so this serves "/shopapi/upload/image" too.
    // The event covers go here and may be videos.
    api.post('/shopapi/Upload/image', (req) => store(req, (t) => isImage(t) || isVideo(t)))
    // Open without a token, so a plain image or video tag, which can't add a custom header, can
    // load the file.
    api.get('/uploads/*', serve, { auth: false })
  },
}

export default upload
