// The demo world's accounts: who can sign in, with which identities, bank records and shops.
// Every call returns fresh records, so a reset never shares objects with the running state.

export interface IdentitySeed {
  /**
   * Also the key under which seedBanks files this identity's bank record, so it has to stay unique
   * across all accounts, not just within one.
   */
  id: number
  name: string
  avatar: string
  /**
   * The same role as businessRole below, given by id. identity() fills both from one ROLES entry,
   * which keeps them in agreement; permissionsFor in permissions.ts picks its tree by this kind of
   * id.
   */
  business_role_id: number
  /** Region code of the identity's area (0 when none is bound yet). */
  region_id: number
  region_name: string
  user_type: number
  businessRole: { name: string; code: string }
}

/**
 * One sign-in with its business and the identities it can act as. Its id is the key of seedShops,
 * while bank records hang on the identities instead, so one account can hold several of them.
 */
export interface AccountSeed {
  id: number
  admin_id: number
  mobile: string
  name: string
  avatar: string
  /** 0 while onboarding is unfinished. */
  state: number
  /**
   * Moves together with state and is_auth in the seeds: 2 where state and is_auth are 1, 0 on the
   * one account whose onboarding is unfinished.
   */
  apply_step: number
  is_auth: number
  /**
   * province_id and region_id are numeric division codes, such as 330000 and 330100; both are 0
   * for the account that has no region yet.
   */
  business: { id: number; name: string; mobile: string; province_id: number; region_id: number; create_time: string }
  identities: IdentitySeed[]
}

export interface BankRecord {
  id: number
  type: number
  phone: string
  bank_name: string
  bank_acct_no: string
  bank_acct_name: string
  id_card: string
  bank_acct_type: number
  id_card_front: string
  id_card_back: string
  bank_image: string
  contract: string
  /**
   * 1 on the verified records, 0 on the one still under review.
   */
  examine_state: number
  examine_mark: string
  resubmit: number
  update_time: string
}

export interface ShopConfig {
  code: string
  name: string
  logo: string
  status: boolean
  nickname: string
  mobile: string
  intro: string
  weekdays: number[]
  run_start_time: string
  run_end_time: string
  mall_contact: string
  mall_contact_mobile: string
  return_contact: string
  return_contact_mobile: string
  /**
   * The three return_ division fields hold codes as text, such as '330000'; the readable names
   * stand only in region_address. All four are empty when the shop has no address.
   */
  return_province: string
  return_city: string
  return_district: string
  return_address: string
  region_address: string
}

/**
 * The one source of role ids, names and codes. The keys are for use in the code only and may
 * differ from the code value: owner carries 'act'. The ids have gaps and must match the keys of
 * byRole in permissions.ts, where an unlisted id yields only the entries common to every role.
 */
export const ROLES = {
  owner: { id: 1, name: '主理人', code: 'act' },
  area: { id: 2, name: '区域', code: 'area' },
  city: { id: 4, name: '城市分公司', code: 'city' },
  platform: { id: 6, name: '平台管理员', code: 'platform' },
  stock: { id: 8, name: '城市股东', code: 'stock' },
} as const

/**
 * Derived from ROLES, so a role added there is accepted by identity() at once and a misspelt key
 * fails type checking.
 */
type RoleKey = keyof typeof ROLES

/**
 * Builds an identity from a role key, copying the role's fields so that callers can't mix the id
 * of one role with the code of another. The avatar path follows from the identity id, and
 * user_type is 1 unless given.
 */
function identity(id: number, role: RoleKey, name: string, region_id: number, region_name: string, user_type = 1): IdentitySeed {
  const r = ROLES[role]
  return {
    id,
    name,
    avatar: `/oss/avatar/${id}.png`,
    business_role_id: r.id,
    region_id,
    region_name,
    user_type,
    businessRole: { name: r.name, code: r.code },
  }
}

/** Appends the Luhn check digit, so the demo card numbers pass the bank-card page's check. */
export function withLuhnDigit(body: string): string {
  // Worked through for 622848033301245: the doubled digits add up to 26 and the others to 29, so
  // the sum is 55, the digit is 10 - 5 = 5, and the whole number's Luhn sum is 60, a multiple of
  // ten.
  let sum = 0
  for (let i = 0; i < body.length; i++) {
    // Reads from the right end, so the doubling pattern holds for bodies of any length; the seeds
    // use 15 and 18 digits.
    let d = Number(body[body.length - 1 - i])
    // The check digit will sit at the right, so the rightmost body digit is the one doubled.
    if (i % 2 === 0) {
      // Subtracting 9 equals adding the two digits of the doubled value: 8 becomes 16, then 7,
      // which is 1 + 6.
      d *= 2
      if (d > 9) d -= 9
    }
    sum += d
  }
  // The outer remainder covers a sum that already ends in 0: 10 - 0 would append two digits, and
  // 10 % 10 gives the single 0.
  return body + String((10 - (sum % 10)) % 10)
}

/** Appends the check character of a resident ID number (GB 11643). */
function withIdCheck(body17: string): string {
  // One weight per position, counted from the left, so the body must have exactly 17 digits. A
  // shorter one makes the sum NaN, and the text "undefined" would be appended.
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = weights.reduce((s, w, i) => s + w * Number(body17[i]), 0)
  // The remainder picks the character by position, with X at index 2. A sum of 252 leaves 10 and
  // gives '2', the last of the eleven.
  return body17 + '10X98765432'[sum % 11]
}

/**
 * The accounts differ on purpose: the first holds all five roles, the third has not finished
 * onboarding and has no region, and the others have one identity each. Identity ids are the
 * account id times 100 plus a running number, which keeps them distinct.
 */
export function seedAccounts(): AccountSeed[] {
  const business = (id: number, name: string, mobile: string, province_id: number, region_id: number) => ({
    id,
    name,
    mobile,
    province_id,
    region_id,
    create_time: '2024-03-18 10:24:00',
  })
  return [
    {
      id: 1,
      admin_id: 3001,
      mobile: '13800000001',
      name: '陈志远',
      avatar: '/oss/avatar/u1.png',
      state: 1,
      apply_step: 2,
      is_auth: 1,
      business: business(1001, '启宝运动杭州运营中心', '13800000001', 330000, 330100),
      identities: [
        identity(101, 'platform', '陈志远', 0, '全国', 2),
        identity(102, 'city', '杭州城市分公司', 330100, '浙江省杭州市', 2),
        identity(103, 'area', '西湖区域中心', 330106, '浙江省杭州市西湖区'),
        identity(104, 'owner', '翠苑一区主理人', 330106, '浙江省杭州市西湖区'),
        identity(105, 'stock', '杭州城市股东', 330100, '浙江省杭州市', 2),
      ],
    },
    {
      id: 2,
      admin_id: 3002,
      mobile: '13800000002',
      name: '林晓燕',
      avatar: '/oss/avatar/u2.png',
      state: 1,
      apply_step: 2,
      is_auth: 1,
      business: business(1002, '滨江星光社区运动馆', '13800000002', 330000, 330108),
      identities: [identity(201, 'owner', '林晓燕', 330108, '浙江省杭州市滨江区')],
    },
    {
      id: 3,
      admin_id: 3003,
      mobile: '13800000003',
      name: '王浩然',
      avatar: '/oss/avatar/u3.png',
      state: 0,
      apply_step: 0,
      is_auth: 0,
      business: business(1003, '王浩然', '13800000003', 0, 0),
      identities: [identity(301, 'owner', '王浩然', 0, '')],
    },
    {
      id: 4,
      admin_id: 3004,
      mobile: '13800000004',
      name: '赵雅琴',
      avatar: '/oss/avatar/u4.png',
      state: 1,
      apply_step: 2,
      is_auth: 1,
      business: business(1004, '拱墅运河湾社区', '13800000004', 330000, 330105),
      identities: [identity(401, 'owner', '赵雅琴', 330105, '浙江省杭州市拱墅区')],
    },
    {
      id: 5,
      admin_id: 3005,
      mobile: '13800000005',
      name: '孙建国',
      avatar: '/oss/avatar/u5.png',
      state: 1,
      apply_step: 2,
      is_auth: 1,
      business: business(1005, '上城区域运营部', '13800000005', 330000, 330102),
      identities: [identity(501, 'area', '上城区域运营部', 330102, '浙江省杭州市上城区')],
    },
  ]
}

/**
 * Bank records by business identity id; identities without one have none. Every identity
 * of 13800000001 whose role needs a verified card has one, so each of its grid entries
 * opens; 13800000004 (under review) and 13800000005 (none) meet the bank gate.
 */
export function seedBanks(): Record<number, BankRecord> {
  // id is the record's own number, while userId is the identity's and only names the picture
  // files. Card and ID numbers are passed without their check characters, which are added here.
  const bank = (
    id: number,
    userId: number,
    phone: string,
    bank_name: string,
    cardBody: string,
    holder: string,
    idBody: string,
    examine_state: number,
  ): BankRecord => ({
    id,
    type: 1,
    phone,
    bank_name,
    bank_acct_no: withLuhnDigit(cardBody),
    bank_acct_name: holder,
    id_card: withIdCheck(idBody),
    bank_acct_type: 1,
    id_card_front: `/oss/bank/${userId}_id_front.png`,
    id_card_back: `/oss/bank/${userId}_id_back.png`,
    bank_image: `/oss/bank/${userId}_card.png`,
    contract: '',
    examine_state,
    examine_mark: '',
    resubmit: 0,
    update_time: '2024-04-02 15:10:00',
  })
  // Keys are identity ids, not account ids, and each must equal the userId passed beside it.
  // Identities 101 and 102 have no entry, nor do 301 and 501, so a lookup for them gives
  // undefined.
  return {
    103: bank(4, 103, '13800000001', '中国农业银行', '622848033301245', '陈志远', '33010619850312451', 1),
    104: bank(1, 104, '13800000001', '中国工商银行', '620222120204123456', '陈志远', '33010619850312451', 1),
    105: bank(5, 105, '13800000001', '交通银行', '622262120301894', '陈志远', '33010619850312451', 1),
    201: bank(2, 201, '13800000002', '招商银行', '622588571203446', '林晓燕', '33010819900726302', 1),
    401: bank(3, 401, '13800000004', '中国建设银行', '621700331000872614', '赵雅琴', '33010519881105242', 0),
  }
}

/** Shop settings by account id. */
export function seedShops(): Record<number, ShopConfig> {
  // The return address's region: 浙江省 杭州市 and the district its address names (none without an address).
  const shop = (code: string, name: string, nickname: string, mobile: string, intro: string, address: string, district: [string, string] | null): ShopConfig => ({
    code,
    name,
    logo: `/oss/shop/${code.toLowerCase()}.png`,
    status: true,
    nickname,
    mobile,
    intro,
    weekdays: [1, 2, 3, 4, 5, 6],
    run_start_time: '09:00',
    run_end_time: '21:00',
    mall_contact: nickname,
    mall_contact_mobile: mobile,
    return_contact: nickname,
    return_contact_mobile: mobile,
    return_province: district ? '330000' : '',
    return_city: district ? '330100' : '',
    return_district: district ? district[0] : '',
    return_address: address,
    region_address: district ? `浙江省 杭州市 ${district[1]}` : '',
  })
  // Keys are the account ids of seedAccounts, so a new account needs an entry here too. A null
  // district, as for account 3, empties the return codes and the region text together.
  return {
    1: shop('QB8F3K2A', '启宝运动杭州运营中心', '陈志远', '13800000001', '专注3-12岁儿童社区体能拼班', '西湖区文三路478号华星时代广场A座1203', ['330106', '西湖区']),
    2: shop('QB5M7R1C', '滨江星光社区运动馆', '林晓燕', '13800000002', '家门口的儿童运动课堂', '滨江区长河街道星光大道288号', ['330108', '滨江区']),
    3: shop('QB2H9T4E', '王浩然的社区', '王浩然', '13800000003', '', '', null),
    4: shop('QB6W1N8D', '拱墅运河湾社区', '赵雅琴', '13800000004', '运河边的亲子运动空间', '拱墅区运河湾路66号', ['330105', '拱墅区']),
    5: shop('QB4J2P6F', '上城区域运营部', '孙建国', '13800000005', '上城区社区拼班服务', '上城区望江东路332号', ['330102', '上城区']),
  }
}
