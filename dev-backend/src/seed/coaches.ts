// The demo world's companion teachers, the lessons seeded for inviting them, and the
// teachers the demo accounts invited. Every call returns fresh records.

export interface CoachSeed {
  id: number
  name: string
  avatar: string
  background: string
  phone: string
  intro: string
  star_level: number
  rating_average: number
  experience_years?: number
  distance?: number
  address: string
  hours?: number
}

const SURNAMES = ['周', '吴', '郑', '王', '冯', '陈', '褚', '卫', '蒋', '沈', '韩', '杨', '朱', '秦', '尤', '许', '何', '吕', '施', '张', '孔', '曹', '严', '华', '金', '魏', '陶', '姜', '戚', '谢']
const FIELDS = ['美术、手工', '少儿钢琴', '篮球、体能', '图形化编程', '书法、国画', '英语绘本', '']
const STREETS = ['天心区天心路', '芙蓉区五一大道', '岳麓区潇湘中路', '岳麓区麓山南路', '开福区开福寺路', '雨花区劳动路']

/** Thirty teachers; some without rating, experience or distance, as real profiles come. */
export function seedCoaches(): CoachSeed[] {
  return SURNAMES.map((s, i) => {
    const id = 501 + i
    const c: CoachSeed = {
      id,
      name: `${s}老师`,
      avatar: i % 7 === 6 ? '' : `/oss/coach/${id}.png`,
      background: `/oss/coach/banner-${id}.png`,
      phone: `139${String(10000000 + id * 137).slice(-8)}`,
      intro: FIELDS[i % FIELDS.length],
      star_level: (i % 5) + 1,
      rating_average: i % 6 === 5 ? 0 : Math.round((3.5 + ((i * 7) % 15) / 10) * 10) / 10,
      address: `长沙市${STREETS[i % STREETS.length]}${(i % 90) + 10}号`,
    }
    if (i % 8 !== 7) c.experience_years = (i * 3) % 11
    if (i % 9 !== 8) c.distance = Math.round(((i * 13) % 97) + 5) / 10
    if (i % 5 !== 4) c.hours = 40 + i * 12
    return c
  })
}

/** A teacher whose other lessons clash with any class: the clash check names two of them. */
export const CLASHING_COACH_ID = 502
export const CLASHING_LESSONS = [
  { title: '水彩入门', at: '09:00' },
  { title: '少儿篮球', at: '10:30' },
]
/** A teacher who is booked at every lesson's time: an invitation answers the clash (code 10). */
export const BUSY_COACH_ID = 519

/** Lessons of the teacher area's own: one open (its thirty teachers in every matching state), two finished. */
export const SEED_SCHEDULE = { open: 9001, failed: 9002, done: 9003 } as const

export interface InvitedCoachSeed {
  id: number
  avatar: string
  name: string
  state_text: string
  rating_average: number
  phone: string
  address: string
  create_time_text: string
  apply_step_text: string
  examine_status_text: string
  invite_rate: number
}

const STATES = ['正常', '申请中', '暂停', '禁用', '注销']
const STEPS = ['已提交资料', '培训中', '试讲中', '已入驻']
const REVIEWS = ['录用', '待审核', '拒绝', '未提交']

/** Forty-five invited teachers, over every state and review text. */
export function seedInvitedCoaches(): InvitedCoachSeed[] {
  return Array.from({ length: 45 }, (_, i) => {
    const day = String((i % 28) + 1).padStart(2, '0')
    return {
      id: 7001 + i,
      avatar: i % 4 === 3 ? '' : `/oss/coach/${501 + (i % 30)}.png`,
      name: `${SURNAMES[i % SURNAMES.length]}${['小明', '晓红', '子涵', '一诺', '思远'][i % 5]}`,
      state_text: STATES[i % STATES.length],
      rating_average: i % 3 === 2 ? 0 : Math.round((3 + (i % 20) / 10) * 10) / 10,
      phone: `137${String(20000000 + i * 7919).slice(-8)}`,
      address: i % 6 === 5 ? '——' : `长沙市${STREETS[i % STREETS.length]}${i + 1}号`,
      create_time_text: `2026-${String((i % 12) + 1).padStart(2, '0')}-${day} 10:${String(i % 60).padStart(2, '0')}`,
      apply_step_text: STEPS[i % STEPS.length],
      examine_status_text: REVIEWS[i % REVIEWS.length],
      invite_rate: i % 4 === 1 ? 0 : 5 + (i % 3) * 5,
    }
  })
}
