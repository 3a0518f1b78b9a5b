// The add-student form at work: each picture is stored through the upload helper as
// soon as it is usable (the avatar when chosen, the card after a reading), so only
// stored paths are ever sent; the card picture and its base64 text go nowhere else.
// One submit at a time; a second "确认" for the student just added sends nothing.
import { reactive, ref } from 'vue'
import { showToast } from '@/kit'
import { readFileAsBase64 } from '@/kit/device'
import { addStudent, ocrIdCard, updateStudentInfo } from '@/api/teacher'
import { envConfig } from '@/config/env'
import { useOneTap } from '@/composables/useOneTap'
import { toastFailure, toastPageFailure } from '@/utils/failure'
import { NO_STORED_PATH_TEXT, uploadFile, uploadHeaders } from '@/utils/upload'
import { AVATAR_MAX_BYTES, CARD_MAX_BYTES, STUDENT_UPLOAD_PATH, addBody, canChange, changeBody, emptyStudentForm, formComplete, readCard, tooLarge } from './addStudent'

export function useAddStudent(token: () => string | false | null | undefined) {
  const form = reactive(emptyStudentForm())
  const id = ref('')
  const submit = useOneTap()
  let lastAdded: string | null = null

  async function store(file: File): Promise<string> {
    try {
      const r = await uploadFile({ url: STUDENT_UPLOAD_PATH, file, headers: uploadHeaders(token(), envConfig.version) })
      // Only the stored path is sent on; a reply with an address alone stored nothing usable.
      if (typeof r.data.uri === 'string' && r.data.uri) return r.data.uri
      showToast({ title: NO_STORED_PATH_TEXT, icon: 'none' })
      return ''
    } catch (e) {
      toastFailure(e, '上传失败')
      return ''
    }
  }

  /** false: refused before it joins the tile. */
  function acceptAvatar(file: File): boolean {
    if (!tooLarge(file.size, AVATAR_MAX_BYTES)) return true
    showToast({ title: '图片大小不能超过5MB', icon: 'none' })
    return false
  }

  function acceptCard(file: File): boolean {
    if (!tooLarge(file.size, CARD_MAX_BYTES)) return true
    showToast({ title: '图片大小不能超过10MB', icon: 'none' })
    return false
  }

  /** true when the avatar is stored. */
  async function afterRead(file: File): Promise<boolean> {
    form.avatarUrl = ''
    form.avatarUrl = await store(file)
    return !!form.avatarUrl
  }

  /** true when the card was read (its picture may still fail to store). */
  async function afterReadCard(file: File): Promise<boolean> {
    let base64: string
    try {
      base64 = await readFileAsBase64(file)
    } catch {
      showToast({ title: '图片读取失败', icon: 'none' })
      return false
    }
    let reading: ReturnType<typeof readCard> = null
    let failure: unknown
    try {
      reading = readCard(await ocrIdCard({ side: 'face', image_base64: base64 }))
    } catch (e) {
      failure = e
    }
    if (!reading) {
      // A refusal has shown its reason, which the page's text must not replace.
      toastPageFailure(failure, '身份证识别失败')
      return false
    }
    Object.assign(form, reading)
    form.idCardFrontUrl = ''
    form.idCardFrontUrl = await store(file)
    return true
  }

  async function confimAdd(): Promise<void> {
    await submit.run(async () => {
      if (id.value) {
        if (!canChange(form)) return void showToast({ title: '请填写完整', icon: 'none' })
        try {
          await updateStudentInfo(changeBody(form, id.value))
          showToast({ title: '修改成功', icon: 'success' })
        } catch {
          // The request layer has shown its message; the form stays filled.
        }
        return
      }
      if (!formComplete(form)) return void showToast({ title: '请填写完整', icon: 'none' })
      const body = { ...addBody(form) }
      const key = JSON.stringify(body)
      if (key === lastAdded) return
      try {
        await addStudent(body)
        lastAdded = key
        showToast({ title: '添加成功', icon: 'success' })
      } catch {
        // As above.
      }
    })
  }

  return { form, id, submitting: submit.busy, acceptAvatar, acceptCard, afterRead, afterReadCard, confimAdd }
}
