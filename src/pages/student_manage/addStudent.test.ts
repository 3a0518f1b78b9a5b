import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ addStudent: vi.fn(), ocrIdCard: vi.fn(), updateStudentInfo: vi.fn() }))
const kit = vi.hoisted(() => ({ showToast: vi.fn() }))
const device = vi.hoisted(() => ({ readFileAsBase64: vi.fn() }))
const upload = vi.hoisted(() => ({ uploadFile: vi.fn() }))
vi.mock('@/api/teacher', () => api)
vi.mock('@/kit', () => kit)
vi.mock('@/kit/device', () => device)
vi.mock('@/utils/upload', async (orig) => ({ ...(await orig<typeof import('@/utils/upload')>()), uploadFile: upload.uploadFile }))

import { AVATAR_MAX_BYTES, CARD_MAX_BYTES, FORM_FIELDS, changeBody, emptyStudentForm, formComplete, readCard, tooLarge } from './addStudent'
import { useAddStudent } from './useAddStudent'
import { RefusalError } from '@/utils/refusal'

const READING = { data: { number: '430102201503070021', sex: '女', birth: '2015-03-07', address: '长沙', nationality: '汉', name: '林小雨' } }
const file = (name: string) => new File(['x'], name, { type: 'image/png' })
const toasts = () => kit.showToast.mock.calls.map((c) => c[0].title)

beforeEach(() => {
  vi.clearAllMocks()
  upload.uploadFile.mockImplementation(async (o: { file: File }) => ({ code: 1, msg: '', data: { uri: `uploads/${o.file.name}` } }))
  device.readFileAsBase64.mockResolvedValue('eA==')
  api.ocrIdCard.mockResolvedValue(READING)
  api.addStudent.mockResolvedValue({ id: 1 })
  api.updateStudentInfo.mockResolvedValue([])
})

describe('the form rules', () => {
  it.each([
    [AVATAR_MAX_BYTES, AVATAR_MAX_BYTES, false],
    [AVATAR_MAX_BYTES + 1, AVATAR_MAX_BYTES, true],
    [CARD_MAX_BYTES, CARD_MAX_BYTES, false],
    [CARD_MAX_BYTES + 1, CARD_MAX_BYTES, true],
  ])('%i bytes against %i: refused %s', (size, max, refused) => {
    expect(tooLarge(size, max)).toBe(refused)
  })

  const full = { ...emptyStudentForm(), nickName: 'n', name: 'a', idNumber: '1', gender: '女', birthDate: 'b', avatarUrl: 'uploads/a', address: 'c', ethnic: '汉', idCardFrontUrl: 'uploads/c' }
  it.each(FORM_FIELDS.map((k) => [k]))('the form is incomplete without %s', (k) => {
    expect(formComplete(full)).toBe(true)
    expect(formComplete({ ...full, [k]: '  ' })).toBe(false)
  })

  it('maps the six fields of a reading; a reply without its record is no reading', () => {
    expect(readCard(READING)).toEqual({ idNumber: '430102201503070021', gender: '女', birthDate: '2015-03-07', address: '长沙', ethnic: '汉', name: '林小雨' })
    expect(readCard({})).toBeNull()
    expect(readCard({ data: [] })).toBeNull()
  })

  it('changing sends only the nickname, the avatar and the id', () => {
    expect(changeBody(full, '30001')).toEqual({ nickName: 'n', avatarUrl: 'uploads/a', id: '30001' })
    expect(changeBody({ ...full, nickName: ' 小雨\u200B ' }, '30001').nickName).toBe('小雨')
  })
})

describe('adding a student', () => {
  async function filled() {
    const p = useAddStudent(() => 'tk')
    p.form.nickName = '小雨'
    await p.afterRead(file('a.png'))
    await p.afterReadCard(file('card.png'))
    return p
  }

  it('stores both pictures with the app version and sends their stored paths once', async () => {
    const p = await filled()
    expect(upload.uploadFile.mock.calls.map((c) => [c[0].url, c[0].headers])).toEqual([
      ['/shopapi/upload/image', { token: 'tk', version: '3.2.9' }],
      ['/shopapi/upload/image', { token: 'tk', version: '3.2.9' }],
    ])
    expect(api.ocrIdCard).toHaveBeenCalledWith({ side: 'face', image_base64: 'eA==' })
    await p.confimAdd()
    expect(api.addStudent.mock.calls[0][0]).toMatchObject({ avatarUrl: 'uploads/a.png', idCardFrontUrl: 'uploads/card.png', birthDate: '2015-03-07', name: '林小雨' })
    expect(toasts()).toContain('添加成功')
    // Nothing changed since that success: no second copy.
    await p.confimAdd()
    expect(api.addStudent).toHaveBeenCalledTimes(1)
    p.form.nickName = '雨'
    await p.confimAdd()
    expect(api.addStudent).toHaveBeenCalledTimes(2)
  })

  it('sends a corrected ID number without blanks or full-width digits and the names trimmed', async () => {
    const p = await filled()
    p.form.idNumber = ' ４３０１０２ 2015\u200B03070021 '
    p.form.name = '\uFEFF林小雨\u3000'
    p.form.nickName = ' 小雨\u200C'
    await p.confimAdd()
    expect(api.addStudent.mock.calls[0][0]).toMatchObject({ idNumber: '430102201503070021', name: '林小雨', nickName: '小雨' })
  })

  it('without a successful reading nothing is sent, whatever is typed', async () => {
    api.ocrIdCard.mockRejectedValueOnce('识别服务繁忙')
    const p = useAddStudent(() => 'tk')
    Object.assign(p.form, { nickName: 'n', name: 'a', idNumber: '1', gender: '女', address: 'c', ethnic: '汉' })
    await p.afterRead(file('a.png'))
    await p.afterReadCard(file('card.png'))
    expect(toasts()).toContain('身份证识别失败')
    expect(p.form.name).toBe('a')
    await p.confimAdd()
    expect(toasts()).toContain('请填写完整')
    expect(api.addStudent).not.toHaveBeenCalled()
  })

  it('a refused reading keeps the form as typed and its reason, shown by the request layer, on screen', async () => {
    api.ocrIdCard.mockRejectedValueOnce(new RefusalError('今日识别次数已用完', true))
    const p = useAddStudent(() => 'tk')
    p.form.name = 'a'
    expect(await p.afterReadCard(file('card.png'))).toBe(false)
    expect(toasts()).not.toContain('身份证识别失败')
    expect(p.form.name).toBe('a')
  })

  it('a failed upload leaves the field empty; an unreadable file is refused', async () => {
    upload.uploadFile.mockRejectedValueOnce(new Error('x'))
    const p = useAddStudent(() => 'tk')
    expect(await p.afterRead(file('a.png'))).toBe(false)
    expect(p.form.avatarUrl).toBe('')
    upload.uploadFile.mockResolvedValueOnce({ code: 1, msg: '', data: { url: 'https://cdn.test/a.png' } })
    expect(await p.afterRead(file('a.png'))).toBe(false)
    expect(toasts()).toContain('上传失败：未返回文件地址')
    device.readFileAsBase64.mockRejectedValueOnce(new Error('read'))
    expect(await p.afterReadCard(file('c.png'))).toBe(false)
    expect(toasts()).toContain('图片读取失败')
    expect(api.ocrIdCard).not.toHaveBeenCalled()
  })

  it('a second reading overwrites the six fields and the card path', async () => {
    const p = await filled()
    api.ocrIdCard.mockResolvedValueOnce({ data: { ...READING.data, name: '林小风', number: '2' } })
    await p.afterReadCard(file('card2.png'))
    expect([p.form.name, p.form.idNumber, p.form.idCardFrontUrl]).toEqual(['林小风', '2', 'uploads/card2.png'])
  })

  it('the change mode sends only its three fields, and needs both', async () => {
    const p = useAddStudent(() => 'tk')
    p.id.value = '30001'
    p.form.nickName = '雨雨'
    await p.confimAdd()
    expect(toasts()).toEqual(['请填写完整'])
    await p.afterRead(file('b.png'))
    await p.confimAdd()
    expect(api.updateStudentInfo).toHaveBeenCalledWith({ nickName: '雨雨', avatarUrl: 'uploads/b.png', id: '30001' })
    expect(toasts()).toContain('修改成功')
  })

  it('one submit at a time', async () => {
    const p = await filled()
    let release: (v: unknown) => void = () => undefined
    api.addStudent.mockImplementationOnce(() => new Promise((r) => (release = r)))
    const first = p.confimAdd()
    await p.confimAdd()
    release({ id: 2 })
    await first
    expect(api.addStudent).toHaveBeenCalledTimes(1)
  })
})
