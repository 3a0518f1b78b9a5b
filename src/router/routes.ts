// The route table: every page of the app, in order, with its title, sign-in mark
// and window options. A path names its file (see pageFiles in index.ts).

export interface RouteEntry {
  /**
   * Changing a path means moving the page's file too and, for a tab, editing tabBar.list and
   * tabIcons, which repeat the same string.
   */
  path: string
  /**
   * Left undefined on rows such as the web views, which have no fixed title here.
   */
  title?: string
  /** true: sign-in required; false: open. No mark counts as sign-in required. */
  meta: { auth?: boolean; keepScroll?: boolean }
  /**
   * Set on the four rows whose paths also stand in tabBar.list. Neither list is derived from the
   * other, so a tab added or removed here must be changed there as well.
   */
  isTab?: boolean
  ownBar?: boolean
  pullDownRefresh?: boolean
  transparentTitle?: boolean
  /**
   * A second address for the same page; the home row sets it to '/'.
   */
  aliasPath?: string
  name?: string
}

/**
 * Path, title and the sign-in mark are positional arguments of e(), so they are left out here and
 * an option cannot overwrite them. keepScroll is offered flat beside the window options although
 * it ends up inside meta.
 */
type Opts = Partial<Omit<RouteEntry, 'path' | 'title' | 'meta'>> & { keepScroll?: boolean }
/**
 * R, O and _ fill the sign-in column: required, open and unmarked. An unmarked page still counts
 * as needing sign-in, so opening a page to everyone takes an explicit O.
 */
const R = true
const O = false
/**
 * Builds one row from its columns. For example, the goods_manage row, with R and { name:
 * 'goods_manage', keepScroll: true }, becomes { path, title, meta: { auth: true, keepScroll: true
 * }, name: 'goods_manage' }.
 */
const e = (path: string, title: string | undefined, auth: boolean | undefined, o: Opts = {}): RouteEntry => {
  // Taking keepScroll out first keeps the spread below from also copying it to the top level of
  // the entry.
  const { keepScroll, ...rest } = o
  const meta: RouteEntry['meta'] = {}
  // An unmarked row gets no auth key at all. Testing against undefined rather than for truth
  // matters, because false is a real mark and must be stored.
  if (auth !== undefined) meta.auth = auth
  if (keepScroll) meta.keepScroll = true
  return { path, title, meta, ...rest }
}
/**
 * Serves in two columns: as the title it means none, as the sign-in mark it means unmarked. The
 * row for /components/web-view/web-view uses it for both.
 */
const _ = undefined

/** The kit's avatar-cropper page lives outside the pages and bundle folders. */
export const AVATAR_CROPPER_PATH = '/components/avatar-cropper/avatar-cropper'

/**
 * Rows and page files must match one to one: the route table test fails on a row without a file
 * and on a file without a row. Titles may repeat, as 课程管理 does, so a page has to be identified by
 * its path.
 */
export const routeTable: RouteEntry[] = [
  e('/pages/index/index', '首页', R, { isTab: true, ownBar: true, aliasPath: '/' }),
  e('/pages/index/statistics', '数据看板', R),
  e('/pages/easylink_pay/open_account', '银联开户', R, { pullDownRefresh: true }),
  e('/pages/easylink_pay/webview', _, O, { pullDownRefresh: true }),
  e('/pages/easylink_pay/test', '测试页面', R),
  e('/pages/inivite_teacher/index', '邀请陪伴师', R),
  e('/pages/goods_manage/goods_manage', '商品管理', R, { name: 'goods_manage', keepScroll: true }),
  e('/pages/order_manage/order_manage', '订单管理', R),
  e('/pages/user/user', '我的', R, { isTab: true, ownBar: true }),
  e('/pages/login/login', '登录', O, { ownBar: true }),
  e('/pages/login/register', '入驻申请', O, { transparentTitle: true }),
  e('/pages/login/bind-area', '绑定区域', O, { transparentTitle: true }),
  e('/pages/login/bank-auth', '银行卡认证', O, { transparentTitle: true }),
  e('/pages/goods_detail/goods_detail', '商品详情', R),
  e('/pages/order_detail/order_detail', '订单详情', R),
  e('/pages/address_edit/address_edit', '地址编辑', R),
  e('/pages/verification_order/verification_order', '核销订单', R),
  e('/pages/verification_detail/verification_detail', '核销订单', R),
  e('/pages/finance/finance', '财务概况', R),
  e('/pages/webview/webview', _, O),
  e(AVATAR_CROPPER_PATH, '头像裁剪', _),
  e('/pages/promotion/promotion', '推广', _, { ownBar: true }),
  e('/pages/settlement/settlement', '结算', _, { isTab: true }),
  e('/pages/initiate_class_share/index', '发起拼班', _),
  e('/pages/teacher_manage/index', '陪伴师管理', _, { ownBar: true }),
  e('/pages/class/index', '陪伴师课表', _),
  e('/pages/teacher_homepage/index', '陪伴师主页', _),
  e('/pages/class_manage/index', '课程管理', _),
  e('/pages/dashboard/city', '城市数据看板', R),
  e('/pages/dashboard/stock', '股东数据看板', R),
  e('/pages/dashboard/act', '主理人数据看板', R),
  e('/pages/ownerManagement/index', '主理人管理', R),
  e('/pages/communityManagement/index', '小区管理', R),
  e('/pages/communityManagement/coummunity', '添加小区', R),
  e('/pages/ownerManagement/editDistrict', '配置小区', R),
  e('/pages/dashboard/area', '区域数据看板', R),
  e('/pages/dashboard/platform', '平台数据看板', R),
  e('/pages/class_manage/detail', '课程详情', R),
  e('/pages/class_manage/course_management', '课程管理', R),
  e('/pages/class_manage/course', '课程信息', R),
  e('/pages/class_manage/statistics', '拼班统计', R),
  e('/pages/class_manage/test_api', 'API测试', R),
  e('/pages/student_manage/student_manage', '学员管理', _),
  e('/pages/class_manage/userpfiter', '学员信息', _, { ownBar: true }),
  e('/pages/student_manage/add_student', '添加学员', _),
  e('/pages/event_details/event_details', '活动详情', _),
  e('/pages/payment/payment', '订单支付', R),
  e('/pages/payment_result/payment_result', '支付结果', R),
  e('/components/web-view/web-view', _, _),
  e('/pages/activity/release', '活动管理', _),
  e('/pages/promotion/team', '团队总览', _),
  e('/pages/promotion/direct', '直推团队', _),
  e('/pages/promotion/invite', '间推团队', _),
  e('/pages/promotion/class_share', '权益卡分享', _),
  e('/pages/new_class_manage/group_class_list', '拼班管理', R, { isTab: true }),
  e('/pages/new_class_manage/index', '课程管理', R),
  e('/pages/new_class_manage/course', '课程管理', R),
  e('/pages/new_teacher_manage/index', '陪伴师管理', _, { ownBar: true }),
  e('/pages/new_teacher_manage/batch_index', '打包邀请', _, { ownBar: true }),
  e('/pages/class_recuitem/index', '培训安排管理', _),
  e('/pages/class_recuitem/arrange', '培训安排', _),
  e('/pages/class_recuitem/detail', '培训详细', _),
  e('/pages/class_recuitem/teatherDetail', '老师详情', _),
  e('/pages/class_recuitem/detailtral', '试课详细', _),
  e('/pages/class_recuitem/ontrial', '试课安排管理', _),
  e('/pages/class_recuitem/arrangetrial', '试课安排', _),
  e('/pages/class_recuitem/manage', '培训审核', _),
  e('/pages/class_recuitem/managetrial', '试课审核', _),
  e('/pages/inivite_teacher/list', '我的邀请', _),
  e('/bundle/pages/user_profile/user_profile', '个人设置', R),
  e('/bundle/pages/user_wallet/user_wallet', '商家钱包', R),
  e('/bundle/pages/user_withdraw/user_withdraw', '提现', R),
  e('/bundle/pages/bank_list/bank_list', '银行卡列表', R),
  e('/bundle/pages/bank_add/bank_add', '银行卡添加', R),
  e('/bundle/pages/shop_setting/shop_setting', '商家设置', R),
  e('/bundle/pages/shop_setting_edit/shop_setting_edit', '商家设置', R),
  e('/bundle/pages/run_time/run_time', '编辑营业时间', R),
  e('/bundle/pages/spec_edit/spec_edit', '商品编辑', R),
  e('/bundle/pages/deliver_goods/deliver_goods', '填写物流', R),
  e('/bundle/pages/shop_data/shop_data', '数据统计', R),
  e('/bundle/launchevent/launchevent', '发起活动', _, { ownBar: true }),
  e('/bundle/joinevent/joinevent', '参与活动', _),
  e('/bundle/pages/server_explan/server_explan', _, O),
  e('/bundle/pages/settings/index', '设置', O),
]

export { LOGIN_PATH, BIND_AREA_PATH, BANK_AUTH_PATH, HOME_PATH } from '../config/paths.ts'

// The nearest shades of #999 and #0DC160 that read on white (WCAG AA).
export const tabBar = {
  color: '#767676',
  selectedColor: '#098843',
  borderStyle: 'black',
  list: [
    { pagePath: '/pages/index/index', text: '首页' },
    { pagePath: '/pages/new_class_manage/group_class_list', text: '拼班管理' },
    { pagePath: '/pages/settlement/settlement', text: '结算' },
    { pagePath: '/pages/user/user', text: '我的' },
  ],
}
