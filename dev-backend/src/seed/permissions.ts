// Permission trees of the demo identities. Top-level `type` 1 entries are the
// function grid of the mine tab (in this order); `type` 2 entries are buttons.
// Nested `type` 1 nodes count for held keys but never show in the grid.
// Icons are names of the app's icon set.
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
    node('陪伴师管理', 'coach_manage', '/pages/new_teacher_manage/index', 'friends-o'),
    node('我的邀请', 'coach_invite_list', '/pages/inivite_teacher/list', 'envelop-o'),
    node('培训安排', 'coach_train', '/pages/class_recuitem/index', 'notes-o'),
    node('试课安排', 'coach_trial', '/pages/class_recuitem/ontrial', 'todo-list-o'),
  ]
  const byRole: Record<number, PermissionNode[]> = {
    6: [
      node('数据看板', 'statistics', '/pages/index/statistics', 'bar-chart-o'),
      node('平台看板', 'dashboard_platform', '/pages/dashboard/platform', 'chart-trending-o'),
      node('主理人管理', 'owner_manage', '/pages/ownerManagement/index', 'manager-o'),
      node('小区管理', 'community_manage', '/pages/communityManagement/index', 'hotel-o'),
      // An address outside the app: the grid shows it, but the app must not open it.
      node('帮助中心', 'help_center', 'https://example.com/help', 'question-o'),
    ],
    4: [
      node('城市看板', 'dashboard_city', '/pages/dashboard/city', 'chart-trending-o'),
      node('主理人管理', 'owner_manage', '/pages/ownerManagement/index', 'manager-o'),
    ],
    2: [
      node('区域看板', 'dashboard_area', '/pages/dashboard/area', 'chart-trending-o'),
      node('小区管理', 'community_manage', '/pages/communityManagement/index', 'hotel-o'),
    ],
    1: [
      node('主理人看板', 'dashboard_act', '/pages/dashboard/act', 'chart-trending-o'),
      node('商品管理', 'goods_manage', '/pages/goods_manage/goods_manage', 'goods-collect-o'),
      node('订单管理', 'order_manage', '/pages/order_manage/order_manage', 'orders-o'),
      node('核销订单', 'verification_order', '/pages/verification_order/verification_order', 'passed'),
      node('活动管理', 'activity', '/pages/activity/release', 'flag-o'),
    ],
    8: [node('股东看板', 'dashboard_stock', '/pages/dashboard/stock', 'chart-trending-o')],
  }
  return [
    ...common,
    ...(byRole[roleId] ?? []),
    node('结算', 'settlement', '/pages/settlement/settlement', 'balance-o'),
    node('财务概况', 'finance', '/pages/finance/finance', 'gold-coin-o'),
    node('银行卡认证', 'bank_auth', '/pages/login/bank-auth', 'card'),
    node('设置', 'settings', '/bundle/pages/settings/index', 'setting-o'),
    node('联系客服', 'contact', '', 'service-o', { link_type: 2 }),
    button('查看成员', 'member_view'),
  ]
}
