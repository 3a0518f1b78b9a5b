// Permission trees of the demo identities. Top-level `type` 1 entries are the
// function grid of the mine tab (in this order); `type` 2 entries are buttons.
// Nested `type` 1 nodes count for held keys but never show in the grid.
// Icons are names of the app's icon set.
// Every page that no other page links to is an entry here, under the roles that use
// it, so the whole demo can be tapped through from the grid. Entry names never hold
// another entry's name ("设置" would also pick "商家设置"), so each reads apart.
export interface PermissionNode {
  id: number
  name: string
  auth_key: string
  type: number
  icon: string
  path: string
  /** 2: the cell is a contact button. */
  link_type: number
  children: PermissionNode[]
}

let seq = 1000
function node(
  name: string,
  auth_key: string,
  path: string,
  icon: string,
  opts: { type?: number; link_type?: number; children?: PermissionNode[] } = {},
): PermissionNode {
  return { id: ++seq, name, auth_key, type: opts.type ?? 1, icon, path, link_type: opts.link_type ?? 1, children: opts.children ?? [] }
}

const button = (name: string, auth_key: string) => node(name, auth_key, '', '', { type: 2 })

export function permissionsFor(roleId: number): PermissionNode[] {
  seq = roleId * 1000
  const common = [
    node('发起拼班', 'group_class_create', '/pages/initiate_class_share/index', 'add-o', {
      children: [node('拼班详情', 'group_class_detail', '/pages/class_manage/detail', 'description'), button('创建按钮', 'group_class_create_btn')],
    }),
    node('拼班管理', 'group_class_manage', '/pages/new_class_manage/group_class_list', 'apps-o', {
      children: [button('取消拼班', 'group_class_cancel'), button('邀请陪伴师', 'group_class_invite')],
    }),
    node('课程管理', 'schedule_manage', '/pages/class_manage/index', 'calendar-o'),
    node('课时总览', 'schedule_overview', '/pages/new_class_manage/index', 'cluster-o'),
    node('课程总表', 'course_manage', '/pages/class_manage/course_management', 'records-o'),
    node('课程信息', 'course_info', '/pages/class_manage/course', 'newspaper-o'),
    node('拼班统计', 'group_class_statistics', '/pages/class_manage/statistics', 'chart-trending-o'),
    node('添加学员', 'student_add', '/pages/student_manage/add_student', 'user-o'),
    node('陪伴师管理', 'coach_manage', '/pages/new_teacher_manage/index', 'friends-o'),
    node('邀请陪伴师', 'coach_invite', '/pages/inivite_teacher/index', 'qr'),
    node('我的邀请', 'coach_invite_list', '/pages/inivite_teacher/list', 'envelop-o'),
    node('陪伴师课表', 'coach_timetable', '/pages/class/index?id=501', 'calendar-o'),
    node('培训安排', 'coach_train', '/pages/class_recuitem/index', 'notes-o'),
    node('试课安排', 'coach_trial', '/pages/class_recuitem/ontrial', 'todo-list-o'),
  ]
  // Every role launches and follows events (the city also camps) and has a promotion team.
  const events = [
    node('发起活动', 'activity_launch', '/bundle/launchevent/launchevent', 'flag-o'),
    node('活动管理', 'activity', '/pages/activity/release', 'bookmark-o'),
    node('参与活动', 'activity_join', '/bundle/joinevent/joinevent', 'fire-o'),
    node('推广', 'promotion', '/pages/promotion/promotion', 'share-o'),
  ]
  const byRole: Record<number, PermissionNode[]> = {
    6: [
      node('数据看板', 'statistics', '/pages/index/statistics', 'bar-chart-o'),
      node('平台看板', 'dashboard_platform', '/pages/dashboard/platform', 'chart-trending-o'),
      node('主理人管理', 'owner_manage', '/pages/ownerManagement/index', 'manager-o'),
      node('配置小区', 'owner_district', '/pages/ownerManagement/editDistrict', 'location-o'),
      node('小区管理', 'community_manage', '/pages/communityManagement/index', 'hotel-o'),
      node('API测试', 'group_class_api_test', '/pages/class_manage/test_api', 'setting-o'),
      node('开户测试', 'easylink_test', '/pages/easylink_pay/test', 'debit-pay'),
      // An address outside the app: the grid shows it, but the app must not open it.
      node('帮助中心', 'help_center', 'https://example.com/help', 'question-o'),
    ],
    4: [
      node('城市看板', 'dashboard_city', '/pages/dashboard/city', 'chart-trending-o'),
      node('主理人管理', 'owner_manage', '/pages/ownerManagement/index', 'manager-o'),
      node('配置小区', 'owner_district', '/pages/ownerManagement/editDistrict', 'location-o'),
    ],
    2: [
      node('区域看板', 'dashboard_area', '/pages/dashboard/area', 'chart-trending-o'),
      node('小区管理', 'community_manage', '/pages/communityManagement/index', 'hotel-o'),
    ],
    1: [
      node('主理人看板', 'dashboard_act', '/pages/dashboard/act', 'chart-trending-o'),
      // The merchant shop of the owner.
      node('商品管理', 'goods_manage', '/pages/goods_manage/goods_manage', 'goods-collect-o'),
      node('订单管理', 'order_manage', '/pages/order_manage/order_manage', 'orders-o'),
      node('核销订单', 'verification_order', '/pages/verification_order/verification_order', 'passed'),
      node('核销详情', 'verification_detail', '/pages/verification_detail/verification_detail', 'completed'),
      node('订单支付', 'order_pay', '/pages/payment/payment', 'paid'),
      node('店铺信息', 'shop_setting', '/bundle/pages/shop_setting/shop_setting', 'shop-o'),
      node('店铺联系人', 'shop_contact', '/bundle/pages/shop_setting_edit/shop_setting_edit?type=1', 'contact-o'),
      node('联系电话', 'shop_mobile', '/bundle/pages/shop_setting_edit/shop_setting_edit?type=2', 'phone-o'),
      node('店铺简介', 'shop_intro', '/bundle/pages/shop_setting_edit/shop_setting_edit?type=3', 'description-o'),
      node('营业时间', 'shop_run_time', '/bundle/pages/run_time/run_time', 'clock-o'),
      node('数据统计', 'shop_data', '/bundle/pages/shop_data/shop_data', 'bar-chart-o'),
      node('商家钱包', 'shop_wallet', '/bundle/pages/user_wallet/user_wallet', 'balance-list-o'),
    ],
    8: [node('股东看板', 'dashboard_stock', '/pages/dashboard/stock', 'chart-trending-o')],
  }
  return [
    ...common,
    ...(byRole[roleId] ?? []),
    ...events,
    node('结算', 'settlement', '/pages/settlement/settlement', 'balance-o'),
    node('财务概况', 'finance', '/pages/finance/finance', 'gold-coin-o'),
    node('银联开户', 'easylink_open', '/pages/easylink_pay/open_account', 'card'),
    node('银行卡认证', 'bank_auth', '/pages/login/bank-auth', 'credit-pay'),
    node('个人资料', 'user_profile', '/bundle/pages/user_profile/user_profile', 'user-circle-o'),
    node('设置', 'settings', '/bundle/pages/settings/index', 'setting-o'),
    node('联系客服', 'contact', '', 'service-o', { link_type: 2 }),
    button('查看成员', 'member_view'),
  ]
}
