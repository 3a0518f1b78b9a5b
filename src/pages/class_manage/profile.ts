// A student's profile as the page shows it.
export interface StudentProfile {
  id: number
  name: string
  nickname: string
  avatar_url: string
  gender: string
  birth_date: string
  id_number: string
  ethnic: string
  address: string
  benefit_card: { benefit_card_id?: string; end_time?: string } | null
  user: { nickname?: string; mobile?: string }
}

export const emptyProfile = (): StudentProfile => ({
  id: 0,
  name: '',
  nickname: '',
  avatar_url: '',
  gender: '',
  birth_date: '',
  id_number: '',
  ethnic: '',
  address: '',
  // Until the reply the benefit card shows with empty values.
  benefit_card: {},
  user: {},
})

/** "male" 男, "female" 女, any other non-empty value 保密; empty stays empty. */
export function profileGenderText(g: unknown): string {
  if (g === undefined || g === null || g === '') return ''
  return g === 'male' ? '男' : g === 'female' ? '女' : '保密'
}

/** The sign drawn before the gender's text: none where it is not known. */
export function genderSign(text: string): string {
  return text === '男' ? '♂' : text === '女' ? '♀' : ''
}

/** The first 3 and last 4 characters kept, every other one "*": nobody needs it in full to act. */
export function maskIdNumber(v: unknown): string {
  const s = typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v)
  const chars = [...s]
  if (chars.length <= 7) return s
  return chars.map((c, i) => (i < 3 || i >= chars.length - 4 ? c : '*')).join('')
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const record = (v: unknown) => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null)

export function toProfile(reply: unknown): StudentProfile {
  const r = record(reply) ?? {}
  const card = record(r.benefit_card)
  const user = record(r.user) ?? {}
  return {
    id: Number(r.id) || 0,
    name: text(r.name),
    nickname: text(r.nickname),
    avatar_url: text(r.avatar_url),
    gender: profileGenderText(r.gender),
    birth_date: text(r.birth_date),
    id_number: text(r.id_number),
    ethnic: text(r.ethnic),
    address: text(r.address),
    benefit_card: card ? { benefit_card_id: text(card.benefit_card_id), end_time: text(card.end_time) } : null,
    user: { nickname: text(user.nickname), mobile: text(user.mobile) },
  }
}
