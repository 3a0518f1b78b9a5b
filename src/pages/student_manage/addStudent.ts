// Adding a student (or changing one's nickname and avatar): the form, the picture
// limits, the card reading's fields, the nine rules and the bodies sent.
import { digitsOf, trimName } from '@/utils/inputText'

export const AVATAR_MAX_BYTES = 5 * 1024 * 1024
export const CARD_MAX_BYTES = 10 * 1024 * 1024
export const STUDENT_UPLOAD_PATH = '/shopapi/upload/image'

export interface StudentForm {
  nickName: string
  name: string
  idNumber: string
  gender: string
  birthDate: string
  avatarUrl: string
  address: string
  ethnic: string
  idCardFrontUrl: string
}

export const FORM_FIELDS: readonly (keyof StudentForm)[] = ['nickName', 'name', 'idNumber', 'gender', 'birthDate', 'avatarUrl', 'address', 'ethnic', 'idCardFrontUrl']

export const emptyStudentForm = (): StudentForm => ({ nickName: '', name: '', idNumber: '', gender: '', birthDate: '', avatarUrl: '', address: '', ethnic: '', idCardFrontUrl: '' })

/** A picture is refused only above the limit: exactly the limit is taken. */
export const tooLarge = (size: number, max: number) => size > max

/** "请输入" while a required field is empty (blanks and invisible characters alone are empty). */
export const ruleMessage = (v: string) => (trimName(v) ? '' : '请输入')

/** Every one of the nine fields filled. */
export const formComplete = (f: StudentForm) => FORM_FIELDS.every((k) => !ruleMessage(f[k]))

/** The six fields a card reading gives, or null when the reply holds no reading. */
export function readCard(reply: unknown): Pick<StudentForm, 'idNumber' | 'gender' | 'birthDate' | 'address' | 'ethnic' | 'name'> | null {
  const data = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const d = data as Record<string, unknown>
  const t = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return { idNumber: t(d.number), gender: t(d.sex), birthDate: t(d.birth), address: t(d.address), ethnic: t(d.nationality), name: t(d.name) }
}

/** The form as sent: the ID number without blanks or full-width digits, the names trimmed. */
export const addBody = (f: StudentForm): StudentForm => ({ ...f, idNumber: digitsOf(f.idNumber), name: trimName(f.name), nickName: trimName(f.nickName) })

/** Changing a student sends only these three. */
export const changeBody = (f: StudentForm, id: string) => ({ nickName: trimName(f.nickName), avatarUrl: f.avatarUrl, id })

export const canChange = (f: StudentForm) => !!trimName(f.nickName) && !!f.avatarUrl
