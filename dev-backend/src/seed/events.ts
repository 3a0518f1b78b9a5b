// The listed events of the demo owner as the lists and the detail page show them: with
// their teacher, followers and participants, and their place; the activity area keeps
// them in its one store beside the wizard's events. Times are China's. The rows are
// chosen to show every fallback: a full event, one a place below full, one without a
// teacher, time or place, one with almost nothing filled in, one with 21 participants.

export interface EventEntry {
  user?: { avatar?: string }
}

export interface EventSeed {
  id: number
  /** 0 draft, 1 under review, 2 published, -1 refused (as the wizard keeps them). */
  state: number
  name: string
  type_text?: string
  image?: string
  distance?: number
  coach?: { id: number; name?: string; avatar?: string; intro?: string; coach_level_id?: number }
  time_range?: string
  start_time?: string
  close_regist_time?: string
  address?: string
  min_age?: number
  max_age?: number
  age_range?: string
  watch_count?: number
  watchUser?: EventEntry[]
  signup_count?: number
  max_participants?: number
  joinUser?: EventEntry[]
  price?: string
  description?: string
  latitude?: number | string
  longitude?: number | string
  /** Listed in "activity/lists". */
  open: boolean
}

const people = (n: number, from: number): EventEntry[] =>
  Array.from({ length: n }, (_, i) => (i % 7 === 6 ? {} : { user: { avatar: `/oss/avatar/p${from + i}.png` } }))

export function seedEvents(): EventSeed[] {
  return [
    {
      id: 71,
      state: 2,
      name: '寒假亲子手工活动',
      type_text: '亲子',
      image: '/oss/activity/71.png',
      distance: 1.2,
      coach: { id: 501, name: '张晓雨', avatar: '/oss/teacher/501-1.png', intro: '师范大学学前教育专业，三年托管经验。', coach_level_id: 4 },
      time_range: '01月20日 09:00-11:00',
      start_time: '2027-01-20 09:00:00',
      close_regist_time: '2027-01-18 18:00:00',
      address: '西湖区文三路138号社区活动中心',
      min_age: 3,
      max_age: 12,
      age_range: '3-12',
      watch_count: 36,
      watchUser: people(8, 100),
      signup_count: 10,
      max_participants: 10,
      joinUser: people(10, 200),
      price: '39.90',
      description: '<b>动手</b>做一盏兔子灯，家长与孩子一起完成。',
      latitude: 30.2741,
      longitude: 120.1551,
      open: true,
    },
    {
      id: 72,
      state: 0,
      name: '社区篮球嘉年华',
      type_text: '运动',
      image: '/oss/activity/72.png',
      distance: 0.6,
      coach: { id: 504, name: '陈思远', avatar: '/oss/teacher/504-1.png', intro: '体育教练，持有篮球二级裁判证。', coach_level_id: 5 },
      time_range: '02月12日 14:00-16:00',
      start_time: '2027-02-12 14:00:00',
      close_regist_time: '2027-02-10 20:00:00',
      address: '西湖区古墩路88号篮球场',
      min_age: 0,
      max_age: 12,
      age_range: '0-12',
      watch_count: 12,
      watchUser: people(3, 300),
      signup_count: 9,
      max_participants: 10,
      joinUser: people(9, 400),
      price: '59.00',
      description: '三人制篮球友谊赛，含热身与投篮小游戏。',
      latitude: '30.2905',
      longitude: '120.1123',
      open: true,
    },
    {
      id: 73,
      state: 1,
      name: '周末户外寻宝',
      type_text: '户外',
      image: '/oss/activity/73.png',
      distance: 3.4,
      time_range: '',
      close_regist_time: '2027-03-04 12:00:00',
      address: '',
      min_age: 6,
      max_age: 0,
      age_range: '6-0',
      watch_count: 0,
      watchUser: [],
      signup_count: 4,
      max_participants: 20,
      joinUser: people(4, 500),
      price: '0.00',
      description: '',
      latitude: 0,
      longitude: 0,
      open: true,
    },
    { id: 74, state: -1, name: '未填写完整的活动', open: false },
    {
      id: 75,
      state: 2,
      name: '春季跳绳挑战营',
      type_text: '运动',
      image: '/oss/activity/75.png',
      distance: 2.1,
      time_range: '03月20日 10:00-11:30',
      start_time: '2027-03-20 10:00:00',
      close_regist_time: '2027-03-18 18:00:00',
      address: '拱墅区湖墅南路201号',
      min_age: 5,
      max_age: 10,
      age_range: '5-10',
      watch_count: 22,
      watchUser: people(22, 600),
      signup_count: 21,
      max_participants: 30,
      joinUser: people(21, 700),
      price: '29.00',
      description: '跳绳基本功与花样跳，分组比赛。',
      latitude: 30.3012,
      longitude: 120.1526,
      open: true,
    },
  ]
}
