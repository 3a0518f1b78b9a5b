// A refusal is never a success: every action that sends, answered with code 10 and a
// message, shows that message, no success text and no further call, and the page stays
// where it was. A load so answered is no data: the page keeps what it showed.
import type { Locator, Page } from '@playwright/test'
import { test, expect, nativeCalls, openPage, recordNative, seedStorage, sessionEntries, type Backend } from './fixtures'
import { createSingleLessonClass, open as wizardOpen, toLastStep, wizard } from './wizardSteps'
import { fillCamp, fillEventInformation } from './formFills'

/**
 * It contains no 成功, so the runner can forbid that word in every toast shown from the refusal on
 * without tripping over the reason itself.
 */
const REASON = '后台拒绝：请稍后再试'

type SignInAs = (mobile: string, businessUserId?: number, open?: string) => Promise<unknown>

/**
 * One row becomes one test. The runner signs in, opens the page, calls reach, sets the refusal,
 * calls act, and then checks toasts, address and requests; unchanged comes last. Without act the
 * refusal is set before anything is opened.
 */
interface Row {
  /** The page and its action. */
  name: string
  /** The account signed in (a demo number), or null for a signed-out start. */
  account: string | null
  /**
   * The business user to act as, for accounts that have more than one.
   */
  identity?: number
  /** The time of the browser and the stand-in, where the demo world is laid out around it. */
  now?: number
  /** The page address with its query, or a start of its own (null: it has opened the page). */
  open: string | ((page: Page, backend: Backend, signInAs: SignInAs) => Promise<string | null>)
  /** Taps from the page opened to the one whose action is tried, and fills what comes before it. */
  reach?: (page: Page, backend: Backend) => Promise<void>
  /** The API path (under the business base) answered with the refusal. */
  force: string
  /** Fills the form and taps, up to the request; none where the page sends as it opens (then the refusal is set first). */
  act?: (page: Page, backend: Backend) => Promise<void>
  /** What a refusal leaves as it was (the form as typed, the button free, the row in place). */
  unchanged?: (page: Page) => Promise<void>
  /** Texts the page shows for a success. */
  success: string[]
  /** A recording native shell (payments, mini programs) is in place. */
  native?: boolean
  /** Where the reason shows, for a call that reads the refusal itself; a toast otherwise. */
  reasonIn?: (page: Page) => Locator
  /**
   * GETs the refusal may send again (usually none). Any other GET the page made before
   * the refusal, its record or list, asked again as it was (a list's next page is no
   * reload) is a reload as after a success.
   */
  gets?: string[]
}

/**
 * Finds a page by its route even when another lies over it, since the pages beneath stay in the
 * document.
 */
const pageOf = (page: Page, route: string) => page.locator(`.kit-page[data-page="${route}"]`)
/**
 * The page now in front. It is used where the route does not matter, and by the runner to remember
 * which page must stay.
 */
const top = (page: Page) => page.locator('.kit-page:visible')

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
/**
 * Gives the same small picture any file name; Playwright accepts this shape for file choosers and
 * file inputs alike.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })
// Wednesday 2026-03-04 10:00 in China: the lessons and students of the demo world are laid out around it.
const LESSON_NOW = Date.UTC(2026, 2, 4, 2, 0, 0)
const dialogConfirm = (page: Page) => page.locator('.van-dialog__confirm')
/**
 * Limited to the visible one, because a closed popup can remain in the document and would make the
 * locator ambiguous.
 */
const popup = (page: Page) => page.locator('.van-popup:visible')

/**
 * The chooser is awaited only after the click, but listened for before it, so that the event
 * cannot be missed. The upload itself may still be running on return.
 */
async function chooseFile(page: Page, trigger: Locator) {
  const chooser = page.waitForEvent('filechooser')
  await trigger.click()
  await (await chooser).setFiles(picture('photo.png'))
}

/** The number typed (and the agreement ticked, on the sign-in page) before a code is asked for. */
async function typeNumber(page: Page, route: string, mobile: string) {
  // The agreement box exists on the sign-in page alone, so registration skips it. The page's
  // locator is returned for the taps that follow.
  const p = pageOf(page, route)
  await p.getByRole('textbox', { name: '手机号' }).fill(mobile)
  if (route === LOGIN) await p.getByRole('checkbox', { name: /同意服务协议/ }).click()
  return p
}

/**
 * Declared below the function that uses it, which works because that function runs only inside
 * tests, after the whole module has been evaluated.
 */
const LOGIN = 'pages/login/login'
const teacherCard = (page: Page, name: string) => top(page).locator('article.t-card', { hasText: name })
const lessonCards = (page: Page) => pageOf(page, 'pages/new_class_manage/course').locator('.lesson-card')
/**
 * The shown number is a fixed date prefix followed by the class id: 9002 is looked for as
 * PB202603049002.
 */
const classCard = (page: Page, classId: number) => pageOf(page, 'pages/new_class_manage/group_class_list').locator('.gc-card').filter({ hasText: `拼班ID PB20260304${classId}` })
/**
 * Resolves once no animation is running. A picker tapped while its popup still slides in can take
 * the tap on the wrong item or not at all.
 */
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
const trialCard = (page: Page, title: string) => page.locator('[data-trial]', { hasText: title })
const ORDERS = 'pages/order_manage/order_manage'
/**
 * Each tab has its own pane, numbered from 0, so the pane is part of the address: a card is looked
 * for only under the tab that was opened.
 */
const orderCard = (page: Page, pane: number, id: number) => pageOf(page, ORDERS).locator(`[data-pane="${pane}"] .order-card[data-order="${id}"]`)
/**
 * Selected by a data attribute, since several order dialogs share the same confirm button text.
 */
const orderDialog = (page: Page, which: string) => page.locator(`[role=dialog][data-dialog="${which}"]`)
const EVENT_WIZARD = 'bundle/launchevent/launchevent'

/** A trial card's action, confirmed; a refusal leaves its button on the card (`still`: shown, or free to tap again). */
function trialRow(button: string, force: string, still: 'visible' | 'enabled'): Row {
  // A function rather than a stored locator, as the page exists only once the test runs. The exact
  // name keeps 成班 from matching 成班失败 as well.
  const action = (page: Page) => trialCard(page, '天心区周六试课').getByRole('button', { name: button, exact: true })
  return {
    name: `trial lessons: ${button}`,
    account: '13800000002',
    open: '/pages/class_recuitem/ontrial',
    force,
    // The request goes out only after the dialog is confirmed, so both taps belong to act.
    async act(page) {
      await action(page).click()
      await dialogConfirm(page).click()
    },
    // 'enabled' is the stronger form: it also demands that the button is released after the failed
    // call, not just that it is still drawn.
    async unchanged(page) {
      if (still === 'visible') await expect(action(page)).toBeVisible()
      else await expect(action(page)).toBeEnabled()
    },
    success: ['操作成功'],
  }
}

/** An order card's action under its tab, confirmed in its dialog; a refusal leaves the button on the card. */
function orderRow(button: string, force: string, [tab, pane]: [string, number], id: number, dialog: string): Row {
  // The success list stays empty here, since the runner's general ban on 成功 already covers a toast
  // with that word.
  return {
    name: `orders: ${button}`,
    account: '13800000002',
    open: '/' + ORDERS,
    force,
    // The tab is chosen inside act, so its list request is logged before the refused call; loading
    // the same list again afterwards then counts as a reload.
    async act(page) {
      await pageOf(page, ORDERS).getByRole('tab', { name: tab }).click()
      await orderCard(page, pane, id).getByRole('button', { name: button }).click()
      await orderDialog(page, dialog).getByRole('button', { name: '确认' }).click()
    },
    // The action's button is offered only in the state before it, so its presence shows that the
    // order was not moved on.
    async unchanged(page) {
      await expect(orderCard(page, pane, id).getByRole('button', { name: button })).toBeVisible()
    },
    success: [],
  }
}

/**
 * Titles are built from name, and Playwright does not accept two tests with the same title in a
 * file, so each name must be unique. The sign-in, wallet and wizard rows need no order among
 * themselves: every row starts its own session.
 */
const rows: Row[] = [
  // ---- signing in and onboarding ----
  {
    name: 'sign-in: 获取验证码',
    account: null,
    open: '/' + LOGIN,
    force: 'sms/sendCode',
    // The number and the agreement come first, as the tap would otherwise stop at the page's own
    // checks and send nothing. The forced click skips Playwright's actionability wait.
    async act(page) {
      const p = await typeNumber(page, LOGIN, '13800000002')
      await p.locator('[data-test="sms"]').click({ force: true })
    },
    // The label is still the first one, so no countdown was started for a code that was never
    // sent.
    async unchanged(page) {
      await expect(pageOf(page, LOGIN).locator('[data-test="sms"]')).toHaveText('获取验证码')
    },
    success: ['验证码已发送'],
  },
  {
    name: 'sign-in: the number check before a code',
    account: null,
    open: '/' + LOGIN,
    force: 'login/checkMobile',
    // The same taps as in the row above, but the refusal meets the number check. A code request
    // going out after it would be a further POST, which the runner forbids.
    async act(page) {
      const p = await typeNumber(page, LOGIN, '13800000002')
      await p.locator('[data-test="sms"]').click({ force: true })
    },
    // The button must be back at its first label here too, so that the user can try again with
    // another number.
    async unchanged(page) {
      await expect(pageOf(page, LOGIN).locator('[data-test="sms"]')).toHaveText('获取验证码')
    },
    success: ['验证码已发送'],
  },
  {
    name: 'sign-in: 登录',
    account: null,
    open: '/' + LOGIN,
    force: 'login/account',
    // No code was asked for, so the digits are free: the forced refusal answers before they could
    // matter.
    async act(page) {
      const p = await typeNumber(page, LOGIN, '13800000002')
      await p.getByRole('textbox', { name: '验证码' }).fill('123456')
      await p.getByRole('button', { name: '登录', exact: true }).click({ force: true })
    },
    // The token is what makes a session, so its absence shows that nothing of the refused reply
    // was stored.
    async unchanged(page) {
      expect(await page.evaluate(() => localStorage.getItem('store_token'))).toBeNull()
    },
    success: ['登录成功'],
  },
  {
    name: 'registration: 获取验证码',
    account: null,
    open: '/pages/login/register',
    force: 'sms/sendCode',
    // Registration has no agreement to tick, so typeNumber fills the number only.
    async act(page) {
      const p = await typeNumber(page, 'pages/login/register', '13900000011')
      await p.getByRole('button', { name: '获取验证码' }).click()
    },
    // A started countdown would keep the button disabled; after a refusal it must be free at once.
    async unchanged(page) {
      await expect(pageOf(page, 'pages/login/register').getByRole('button', { name: '获取验证码' })).toBeEnabled()
    },
    success: ['验证码已发送'],
  },
  {
    name: 'registration: 立即申请',
    account: null,
    open: '/pages/login/register',
    force: 'business/registerAct',
    // The code must be a real one, so it is first asked for and then read from the backend. That
    // earlier POST does no harm, because the runner looks only at what follows the refused call.
    async act(page, backend) {
      const reg = pageOf(page, 'pages/login/register')
      await reg.getByRole('textbox', { name: '姓名' }).fill('周新')
      await reg.getByRole('textbox', { name: '手机号' }).fill('13900000011')
      await reg.getByRole('button', { name: '获取验证码' }).click()
      // The countdown appears once the code has been sent, so the backend has one to give on the
      // next line.
      await expect(reg.getByRole('button', { name: /秒/ })).toBeVisible()
      await reg.getByRole('textbox', { name: '验证码' }).fill(await backend.sms('13900000011'))
      await reg.getByRole('button', { name: '立即申请' }).click()
    },
    // The form is still filled and no session was opened.
    async unchanged(page) {
      await expect(pageOf(page, 'pages/login/register').getByRole('textbox', { name: '姓名' })).toHaveValue('周新')
      expect(await page.evaluate(() => localStorage.getItem('store_token'))).toBeNull()
    },
    success: ['申请提交成功！'],
  },
  {
    name: 'area binding: 搜索区域管理员',
    account: '13800000003',
    open: '/pages/login/bind-area',
    force: 'business/getAreaByMobile',
    // The search is the refused call, so act ends with it. The text listed under success is the
    // page's own failure message, which must not take the place of the backend's reason.
    async act(page) {
      const bind = pageOf(page, 'pages/login/bind-area')
      await bind.getByRole('textbox', { name: '区域管理员' }).fill('13800000005')
      await bind.getByRole('button', { name: '搜索区域管理员', exact: true }).click()
    },
    // No manager card may be drawn from a reply that carries no data.
    async unchanged(page) {
      await expect(pageOf(page, 'pages/login/bind-area').locator('[data-test="manager"]')).toHaveCount(0)
    },
    success: ['搜索失败，请重试'],
  },
  {
    name: 'area binding: 确认绑定',
    account: '13800000003',
    open: '/pages/login/bind-area',
    force: 'business/actBindArea',
    // The search has to succeed first, since the binding button acts on the manager found; the
    // refusal is set for the binding path alone.
    async act(page) {
      const bind = pageOf(page, 'pages/login/bind-area')
      await bind.getByRole('textbox', { name: '区域管理员' }).fill('13800000005')
      await bind.getByRole('button', { name: '搜索区域管理员', exact: true }).click()
      // Waits for the found manager, otherwise the tap could come before there is anyone to bind
      // to.
      await expect(bind.locator('[data-test="manager"]')).toBeVisible()
      await bind.getByRole('button', { name: '确认绑定' }).click()
    },
    success: ['绑定成功！', '请在微信中打开小程序完成绑定费用支付'],
  },
  {
    name: 'bank card: 提交认证',
    account: '13800000005',
    open: '/pages/login/bank-auth',
    force: 'business/setBusinessUserBank',
    // Every field and all three pictures are needed before the form sends anything.
    async act(page) {
      const bank = pageOf(page, 'pages/login/bank-auth')
      // Typed key by key, so the field receives an input event for each digit as from a keyboard.
      await bank.getByRole('textbox', { name: '银行卡号' }).pressSequentially('4111111111111111')
      await bank.getByRole('textbox', { name: '持卡人姓名' }).fill('孙建国')
      await bank.getByRole('textbox', { name: '身份证号' }).fill('330102198001011234')
      await bank.getByRole('radio', { name: '对公银行卡' }).check()
      for (const label of ['身份证正面', '身份证反面', '银行卡照片']) {
        await chooseFile(page, bank.getByRole('button', { name: `上传${label}` }))
        // Each picture must be shown before the next is chosen. This keeps the three uploads apart
        // and makes sure that they are complete when the form is submitted.
        await expect(bank.getByRole('img', { name: label })).toBeVisible()
      }
      await bank.getByRole('button', { name: '提交认证' }).click()
    },
    // A free button and a kept name mean that the user can send again without typing everything
    // anew.
    async unchanged(page) {
      const bank = pageOf(page, 'pages/login/bank-auth')
      await expect(bank.getByRole('button', { name: '提交认证' })).toBeEnabled()
      await expect(bank.getByRole('textbox', { name: '持卡人姓名' })).toHaveValue('孙建国')
    },
    success: ['认证提交成功！'],
  },
  {
    name: 'personal settings: 确认修改 (password)',
    account: '13800000002',
    open: '/bundle/pages/user_profile/user_profile',
    force: 'Setting/resetPassword',
    // The new password is typed twice alike, so the page's own comparison lets the request
    // through.
    async act(page) {
      const profile = pageOf(page, 'bundle/pages/user_profile/user_profile')
      await profile.getByLabel('当前密码').fill('123456')
      await profile.getByLabel('新密码').fill('abc123')
      await profile.getByLabel('确认密码').fill('abc123')
      await profile.getByRole('button', { name: '确认修改' }).click()
    },
    // A successful change ends the session, which is why 退出成功 is listed too. After a refusal the
    // token must still be there.
    async unchanged(page) {
      expect(await page.evaluate(() => localStorage.getItem('store_token'))).not.toBeNull()
    },
    success: ['设置成功', '退出成功'],
  },
  {
    name: 'mine tab: 切换身份',
    account: '13800000001',
    identity: 101,
    open: '/pages/user/user',
    force: 'user/switchAccount',
    // Starts as 101 and picks 104, so a switch made in spite of the refusal would show in the
    // stored identity.
    async act(page) {
      await pageOf(page, 'pages/user/user').getByRole('button', { name: /切换身份/ }).click()
      const selector = page.getByRole('dialog', { name: '选择身份' })
      await selector.locator('[data-identity="104"]').click()
      await selector.getByRole('button', { name: '确认选择' }).click()
    },
    async unchanged(page) {
      // Stored entries wrap their content in value. The 'null' fallback makes a missing entry end
      // as undefined, which fails the comparison instead of throwing while parsing.
      expect(await page.evaluate(() => JSON.parse(localStorage.getItem('store_current_business_user') ?? 'null')?.value?.id)).toBe(101)
    },
    success: ['身份切换成功'],
  },

  // ---- communities, students, goods ----
  {
    name: 'community form: 确定',
    account: '13800000002',
    open: '/pages/communityManagement/index',
    // Goes in through the list, so that the form has a page to return to; a return after the
    // refusal would then be seen as a change of page.
    async reach(page) {
      await pageOf(page, 'pages/communityManagement/index').locator('.community-row', { hasText: '雨花苑' }).getByRole('button', { name: /修改信息/ }).click()
      await expect(pageOf(page, 'pages/communityManagement/coummunity').getByLabel('小区名称')).toHaveValue('雨花苑')
    },
    force: 'business/addHabitation',
    // The name and the owner are both changed; the picker's own confirm comes before the form's,
    // as the choice counts only once confirmed.
    async act(page) {
      const form = pageOf(page, 'pages/communityManagement/coummunity')
      await form.getByLabel('小区名称').fill('雨花苑二期')
      await form.getByRole('button', { name: /所属主理人/ }).click()
      await page.locator('.van-picker-column__item', { hasText: '王主理' }).click()
      await page.getByRole('button', { name: '确认' }).click()
      await form.getByRole('button', { name: '确定' }).click()
    },
    // The value typed, not the stored one, must remain: falling back to the stored name would mean
    // that the record was loaded again.
    async unchanged(page) {
      await expect(pageOf(page, 'pages/communityManagement/coummunity').getByLabel('小区名称')).toHaveValue('雨花苑二期')
    },
    success: ['操作成功'],
  },
  {
    name: 'add student: 确认',
    account: '13800000002',
    now: LESSON_NOW,
    open: '/pages/student_manage/add_student',
    force: 'student/add',
    // The card picture is read by the backend and the result fills the name. The uploads and that
    // reading all go out before the refused call, so the runner does not count them against the
    // page.
    async act(page) {
      const add = pageOf(page, 'pages/student_manage/add_student')
      await add.getByLabel('昵称').fill('小雨')
      await add.locator('.tile--avatar input[type="file"]').setInputFiles(picture('avatar.png'))
      await add.getByLabel('身份证照片上传').setInputFiles(picture('card.png'))
      // Waits for the name taken from the card; confirming earlier would send the form without it.
      await expect(add.getByLabel('姓名')).toHaveValue('林小雨')
      await add.getByRole('button', { name: '确认' }).click()
    },
    success: ['添加成功'],
  },
  {
    name: 'edit student: 确认',
    account: '13800000002',
    now: LESSON_NOW,
    open: '/pages/student_manage/add_student?id=30001',
    // The disabled name field shows that the form is in edit mode before anything is typed.
    async reach(page) {
      const edit = pageOf(page, 'pages/student_manage/add_student')
      await expect(edit.getByLabel('姓名')).toBeDisabled()
      await edit.getByLabel('昵称').fill('雨雨')
      await edit.locator('.tile--avatar input[type="file"]').setInputFiles(picture('avatar.png'))
      // One preview means that the new avatar is in place, so nothing but the confirming tap is
      // left for act.
      await expect(edit.locator('.tile--avatar .van-uploader__preview')).toHaveCount(1)
    },
    force: 'student/update',
    // Everything was filled in reach, so the log kept from here on starts with the save.
    async act(page) {
      await pageOf(page, 'pages/student_manage/add_student').getByRole('button', { name: '确认' }).click()
    },
    // The edited nickname survives and the button is released for a second try.
    async unchanged(page) {
      const edit = pageOf(page, 'pages/student_manage/add_student')
      await expect(edit.getByLabel('昵称')).toHaveValue('雨雨')
      await expect(edit.getByRole('button', { name: '确认' })).toBeEnabled()
    },
    success: ['修改成功'],
  },
  {
    name: 'add student: the ID card reading',
    account: '13800000002',
    now: LESSON_NOW,
    open: '/pages/student_manage/add_student',
    force: 'ocr/idcard',
    // Choosing the picture is itself the action: the reading is asked for without a further tap.
    async act(page) {
      await pageOf(page, 'pages/student_manage/add_student').getByLabel('身份证照片上传').setInputFiles(picture('card.png'))
    },
    // The name stays empty because a refused reading has nothing to fill in.
    async unchanged(page) {
      await expect(pageOf(page, 'pages/student_manage/add_student').getByLabel('姓名')).toHaveValue('')
    },
    // The page's own text would stand over the reason.
    success: ['身份证识别失败'],
  },
  {
    name: 'students: 课程退款',
    account: '13800000002',
    now: LESSON_NOW,
    open: '/pages/student_manage/student_manage?classId=9005&scheduleId=90027',
    force: 'student/removeStudent',
    // The reason for the refund is entered before confirming; the dialog is addressed by its
    // title, so its button cannot be mistaken for one on the page.
    async act(page) {
      const students = pageOf(page, 'pages/student_manage/student_manage').locator('.student')
      await students.first().getByRole('button', { name: '课程退款' }).click()
      await page.getByPlaceholder('请输入退款理由').fill('时间冲突')
      await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click()
    },
    // All 50 rows must still be there, so the student was not taken off the list in advance.
    async unchanged(page) {
      await expect(pageOf(page, 'pages/student_manage/student_manage').locator('.student')).toHaveCount(50)
    },
    success: ['操作成功'],
  },
  {
    name: 'goods: 放入仓库',
    account: '13800000001',
    identity: 101,
    open: '/pages/goods_manage/goods_manage',
    force: 'goods/status',
    // The product is chosen by name, as its place in the list may shift.
    async act(page) {
      const card = pageOf(page, 'pages/goods_manage/goods_manage').locator('.goods-card').filter({ hasText: '儿童训练篮球' })
      await card.getByRole('button', { name: '放入仓库' }).click()
      await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确认' }).click()
    },
    // The tab's figure counts the goods on sale; 24 would mean that the product was moved although
    // the backend said no.
    async unchanged(page) {
      await expect(pageOf(page, 'pages/goods_manage/goods_manage').locator('.goods-tab-1')).toHaveText('销售中(25)')
    },
    success: ['操作成功'],
  },
  {
    name: 'goods options: 保存',
    account: '13800000001',
    identity: 101,
    open: '/pages/goods_manage/goods_manage',
    // The three option rows show that the product has been loaded, so a price typed later is not
    // overwritten by the reply.
    async reach(page) {
      await pageOf(page, 'pages/goods_manage/goods_manage').locator('.goods-card').filter({ hasText: '儿童训练篮球' }).getByRole('button', { name: '编辑商品' }).click()
      await expect(pageOf(page, 'bundle/pages/spec_edit/spec_edit').locator('.spec-edit__sku')).toHaveCount(3)
    },
    force: 'goods/edit',
    // A single changed price is enough to send; the other options go along as loaded.
    async act(page) {
      const edit = pageOf(page, 'bundle/pages/spec_edit/spec_edit')
      await edit.locator('input[data-field="sell_price"]').first().fill('49.9')
      await edit.locator('.submit-button').click()
    },
    // Showing the old price would mean that the page had thrown the edit away or loaded the
    // product again.
    async unchanged(page) {
      await expect(pageOf(page, 'bundle/pages/spec_edit/spec_edit').locator('input[data-field="sell_price"]').first()).toHaveValue('49.9')
    },
    success: ['设置成功', '保存成功'],
  },

  // ---- wallet and shop ----
  {
    name: 'withdrawal account: 确认添加',
    account: '13800000001',
    identity: 101,
    open: '/bundle/pages/bank_list/bank_list',
    // Opened from the account list, because a success goes back to it; the runner would notice
    // that return as a change of page.
    async reach(page) {
      await pageOf(page, 'bundle/pages/bank_list/bank_list').getByRole('button', { name: '新增提现账户' }).click()
      await expect(pageOf(page, 'bundle/pages/bank_add/bank_add')).toBeVisible()
    },
    force: 'withdraw/addBank',
    // All four fields are filled, so that the page's own checks pass and the request is really
    // sent.
    async act(page) {
      const form = pageOf(page, 'bundle/pages/bank_add/bank_add')
      await form.locator('input[data-field="name"]').fill('中国银行')
      await form.locator('input[data-field="branch"]').fill('北京路支行')
      await form.locator('input[data-field="nickname"]').fill('张三')
      await form.locator('input[data-field="account"]').fill('6216610000001234')
      await form.getByRole('button', { name: '确认添加' }).click()
    },
    // The account number is the last field typed; finding it intact shows that the form was not
    // cleared.
    async unchanged(page) {
      await expect(pageOf(page, 'bundle/pages/bank_add/bank_add').locator('input[data-field="account"]')).toHaveValue('6216610000001234')
    },
    success: ['添加成功'],
  },
  {
    name: 'withdrawal account: 确认编辑',
    account: '13800000001',
    identity: 101,
    open: '/bundle/pages/bank_list/bank_list',
    // The stored number has to be in the field first: this is the sign that the existing account,
    // not a blank form, is being edited.
    async reach(page) {
      await pageOf(page, 'bundle/pages/bank_list/bank_list').getByRole('button', { name: '编辑 招商银行' }).click()
      await expect(pageOf(page, 'bundle/pages/bank_add/bank_add').locator('input[data-field="account"]')).toHaveValue('123')
    },
    force: 'withdraw/editBank',
    // Only the branch changes. The runner's general checks suffice for the rest, as a success
    // would leave this page.
    async act(page) {
      const form = pageOf(page, 'bundle/pages/bank_add/bank_add')
      await form.locator('input[data-field="branch"]').fill('西溪支行')
      await form.getByRole('button', { name: '确认编辑' }).click()
    },
    success: ['修改成功'],
  },
  {
    name: 'withdrawal accounts: 删除',
    account: '13800000001',
    identity: 101,
    open: '/bundle/pages/bank_list/bank_list',
    force: 'withdraw/delBank',
    // The delete button lies behind the row and is uncovered by a swipe to the left, which is made
    // with the mouse here.
    async act(page) {
      const banks = pageOf(page, 'bundle/pages/bank_list/bank_list')
      const row = banks.locator('.bank-list__cell').filter({ hasText: '招商银行' })
      // boundingBox gives null for an element that is not visible; the assertion expects the row
      // to be on screen by now.
      const box = (await row.boundingBox())!
      await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2)
      await page.mouse.down()
      // The steps matter: a single jump gives the swipe no path to follow. On a row 375 wide the
      // pointer travels from 355 to 40, so 315 to the left.
      await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 8 })
      await page.mouse.up()
      await banks.getByRole('button', { name: '删除 招商银行' }).click()
    },
    // Both accounts remain, so the row was not removed ahead of the reply.
    async unchanged(page) {
      await expect(pageOf(page, 'bundle/pages/bank_list/bank_list').locator('.bank-list__cell')).toHaveCount(2)
    },
    success: ['删除成功'],
  },
  {
    name: 'withdrawal: 确认提现',
    account: '13800000001',
    identity: 101,
    open: '/bundle/pages/user_wallet/user_wallet',
    // Four pages take part: wallet, withdrawal, account list, and back to the withdrawal with the
    // account chosen. The locator for the withdrawal page stays valid throughout, as it names the
    // route.
    async reach(page) {
      await pageOf(page, 'bundle/pages/user_wallet/user_wallet').getByRole('button', { name: '去提现' }).click()
      const withdraw = pageOf(page, 'bundle/pages/user_withdraw/user_withdraw')
      await withdraw.getByRole('button', { name: '提现账户' }).click()
      await pageOf(page, 'bundle/pages/bank_list/bank_list').getByRole('button', { name: /^选择 招商银行/ }).click()
      // The account's name and number on the button show that the choice has come back from the
      // list; a withdrawal without one would be stopped on the page.
      await expect(withdraw.getByRole('button', { name: '提现账户' })).toContainText('招商银行(123)')
    },
    force: 'withdraw/apply',
    // With the account already chosen, only the amount is missing before the request can go out.
    async act(page) {
      const withdraw = pageOf(page, 'bundle/pages/user_withdraw/user_withdraw')
      await withdraw.getByRole('textbox', { name: '提现金额' }).fill('20')
      await withdraw.getByRole('button', { name: '确认提现' }).click()
    },
    // The amount stays and the button is free again; a cleared field would look like a withdrawal
    // that went through.
    async unchanged(page) {
      const withdraw = pageOf(page, 'bundle/pages/user_withdraw/user_withdraw')
      await expect(withdraw.getByRole('textbox', { name: '提现金额' })).toHaveValue('20')
      await expect(withdraw.getByRole('button', { name: '确认提现' })).toBeEnabled()
    },
    success: ['提现成功'],
  },
  {
    name: 'shop settings: 保存',
    account: '13800000001',
    identity: 101,
    open: '/bundle/pages/shop_setting/shop_setting',
    force: 'Setting/setShopConfig',
    // One contact name is changed, and the whole form is sent with it.
    async act(page) {
      const settings = pageOf(page, 'bundle/pages/shop_setting/shop_setting')
      await settings.locator('input[data-field="mall_contact"]').fill('李四')
      await settings.getByRole('button', { name: '保存' }).click()
    },
    // The edited name must still be in the field, not the one the backend holds.
    async unchanged(page) {
      await expect(pageOf(page, 'bundle/pages/shop_setting/shop_setting').locator('input[data-field="mall_contact"]')).toHaveValue('李四')
    },
    success: ['保存成功！'],
  },
  {
    name: 'shop field: 保存',
    account: '13800000001',
    identity: 101,
    open: '/bundle/pages/shop_setting_edit/shop_setting_edit?type=2',
    force: 'Setting/setShopConfig',
    // The stored number is awaited before typing, since a reply that came in later would put it
    // back over the new one.
    async act(page) {
      const edit = pageOf(page, 'bundle/pages/shop_setting_edit/shop_setting_edit')
      await expect(edit.getByRole('textbox', { name: '联系电话' })).toHaveValue('13800000001')
      await edit.getByRole('textbox', { name: '联系电话' }).fill('13912345678')
      await edit.getByRole('button', { name: '保存' }).click()
    },
    // Both halves count: the new number is still there, and the button can be tapped again.
    async unchanged(page) {
      const edit = pageOf(page, 'bundle/pages/shop_setting_edit/shop_setting_edit')
      await expect(edit.getByRole('textbox', { name: '联系电话' })).toHaveValue('13912345678')
      await expect(edit.getByRole('button', { name: '保存' })).toBeEnabled()
    },
    success: ['设置成功'],
  },
  {
    name: 'opening hours: 完成',
    account: '13800000001',
    identity: 101,
    open: '/bundle/pages/run_time/run_time',
    force: 'Setting/setShopConfig',
    // Nothing is changed first, because the hours shown can be sent as they are.
    async act(page) {
      const hours = pageOf(page, 'bundle/pages/run_time/run_time')
      await hours.getByRole('button', { name: '完成' }).click()
    },
    // The button must not stay locked after the failed call.
    async unchanged(page) {
      await expect(pageOf(page, 'bundle/pages/run_time/run_time').getByRole('button', { name: '完成' })).toBeEnabled()
    },
    success: ['设置成功'],
  },

  // ---- orders and payment ----
  {
    name: 'shipping: 确认',
    account: '13800000002',
    open: '/pages/order_manage/order_manage',
    // Shipping starts at a waiting order; carrier and number are both set here, so that act is a
    // single tap.
    async reach(page) {
      const list = pageOf(page, 'pages/order_manage/order_manage')
      await list.getByRole('tab', { name: '待发货' }).click()
      await list.locator('[data-pane="1"] .order-card[data-order="20007"]').getByRole('link', { name: '去发货' }).click()
      const deliver = pageOf(page, 'bundle/pages/deliver_goods/deliver_goods')
      await deliver.getByRole('button', { name: '快递公司' }).click()
      // The popup has its own confirm, and the carrier is taken over only with it.
      await popup(page).locator('.van-picker-column__item', { hasText: '中通快递' }).click()
      await popup(page).locator('.van-picker__confirm').click()
      await deliver.getByLabel('快递单号').fill('ZT2027010100')
    },
    force: 'Order/delivery',
    // Limited to the footer, as the carrier popup has a 确认 of its own.
    async act(page) {
      await pageOf(page, 'bundle/pages/deliver_goods/deliver_goods').locator('.deliver__footer').getByRole('button', { name: '确认' }).click()
    },
    // The parcel number is long to type, so losing it on a refusal would hurt most.
    async unchanged(page) {
      const deliver = pageOf(page, 'bundle/pages/deliver_goods/deliver_goods')
      await expect(deliver.getByLabel('快递单号')).toHaveValue('ZT2027010100')
      await expect(deliver.locator('.deliver__footer').getByRole('button', { name: '确认' })).toBeEnabled()
    },
    success: ['发货成功'],
  },
  {
    name: 'address: 完成',
    account: '13800000002',
    open: '/pages/order_detail/order_detail?id=20008',
    // A filled recipient shows that the order's address has arrived; typing before that could be
    // overwritten.
    async reach(page) {
      await pageOf(page, 'pages/order_detail/order_detail').getByRole('link', { name: '修改地址' }).click()
      await expect(pageOf(page, 'pages/address_edit/address_edit').getByLabel('收货人')).not.toHaveValue('')
    },
    force: 'Order/addressEdit',
    // Only the street line is changed, the rest of the address goes back as loaded.
    async act(page) {
      const form = pageOf(page, 'pages/address_edit/address_edit')
      await form.getByLabel('详细地址').fill('建国路88号')
      await form.getByRole('button', { name: '完成' }).click()
    },
    // The new street line must outlive the refusal.
    async unchanged(page) {
      await expect(pageOf(page, 'pages/address_edit/address_edit').getByLabel('详细地址')).toHaveValue('建国路88号')
    },
    success: ['修改成功'],
  },
  {
    name: 'orders: 取消订单',
    account: '13800000002',
    open: '/' + ORDERS,
    force: 'order/cancel',
    // This one does not use orderRow, because cancelling asks in the general 提示 dialog instead of
    // an order dialog with its own data attribute.
    async act(page) {
      await pageOf(page, ORDERS).getByRole('tab', { name: '待付款' }).click()
      await orderCard(page, 0, 20001).getByRole('button', { name: '取消订单' }).click()
      await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确认' }).click()
    },
    // A cancelled order would leave this pane, so the card still being there is the proof.
    async unchanged(page) {
      await expect(orderCard(page, 0, 20001)).toBeVisible()
    },
    success: [],
  },
  orderRow('确认付款', 'order/confirmOfflinePay', ['待付款', 0], 20001, 'confirmpay'),
  orderRow('确认收货', 'order/confirm', ['待收货', 2], 20029, 'confirm'),
  {
    // The hand-over reads a code-10 reply itself: its message is the notice's question.
    ...orderRow('提货核销', 'Order/verification', ['待发货', 1], 20004, 'verification'),
    // The reason stands in a dialog, so the runner looks there and not for a toast, and then
    // judges every toast from the action on. The success list below replaces the empty one spread
    // in from orderRow.
    reasonIn: (page) => orderDialog(page, 'notice'),
    success: ['核销成功'],
  },
  {
    name: 'payment: 立即支付',
    account: '13800000002',
    // A new order is made for each run, so it is certain to be unpaid whatever other tests do. The
    // returned address is opened by the runner.
    async open(page, backend) {
      const { order_id } = await backend.dev<{ order_id: number }>('/__dev__/order', { mobile: '13800000002', total_amount: '88.00' })
      return `/pages/payment/payment?order_id=${order_id}&from=order`
    },
    force: 'pay/prepay',
    // The payment is prepared by the backend first; the refusal comes at that step, before any
    // payment could start.
    async act(page) {
      await pageOf(page, 'pages/payment/payment').getByRole('button', { name: '立即支付' }).click()
    },
    // Paying must be possible again without leaving the page.
    async unchanged(page) {
      await expect(pageOf(page, 'pages/payment/payment').getByRole('button', { name: '立即支付' })).toBeEnabled()
    },
    success: ['支付成功'],
  },
  {
    name: 'account opening: 开始开户',
    account: '13800000002',
    open: '/pages/easylink_pay/open_account',
    force: 'OpenAccount/openAccount',
    // There is no form here; the tap alone asks for the link.
    async act(page) {
      await pageOf(page, 'pages/easylink_pay/open_account').getByRole('button', { name: '开始开户' }).click()
    },
    // The button is released, so the link can be asked for again.
    async unchanged(page) {
      await expect(pageOf(page, 'pages/easylink_pay/open_account').getByRole('button', { name: '开始开户' })).toBeEnabled()
    },
    success: ['开户链接生成成功'],
  },

  // ---- classes, lessons and teachers ----
  {
    name: 'class wizard: 创建拼班',
    account: null,
    // The wizard's helper signs in and opens the page itself. That is why account is null, and
    // null is returned so that the runner opens nothing more.
    async open(page, backend, signInAs) {
      await wizardOpen(page, backend, signInAs)
      await toLastStep(page, '2')
      // The minimum is the last missing entry of the step, and the value that unchanged looks for
      // later.
      await wizard(page).getByRole('textbox', { name: '普通班最少人数' }).fill('3')
      return null
    },
    force: 'group_class/create',
    // Only the final tap is left, so the log from here on starts with the creation.
    async act(page) {
      await wizard(page).getByRole('button', { name: '创建拼班' }).click()
    },
    // No success dialog, and the figure typed is still in the wizard, which has stayed on its last
    // step.
    async unchanged(page) {
      await expect(page.getByRole('dialog', { name: '创建成功' })).toHaveCount(0)
      await expect(wizard(page).getByRole('textbox', { name: '普通班最少人数' })).toHaveValue('3')
    },
    success: ['拼班ID不存在，无法继续操作', '创建成功'],
  },
  {
    name: 'teacher list: 收藏',
    account: '13800000002',
    open: '/pages/new_teacher_manage/index?id=9001',
    // The teacher's card must be there before the refusal is set, so that the list itself loads
    // undisturbed.
    async reach(page) {
      await expect(teacherCard(page, '周老师')).toBeVisible()
    },
    force: 'coach/setFavorite',
    // The button's name contains the teacher's, which keeps it apart from the same button on other
    // cards.
    async act(page) {
      await teacherCard(page, '周老师').getByRole('button', { name: '收藏周老师' }).click()
    },
    // aria-pressed carries the state of the mark. It must read false even if the page had shown it
    // as set while waiting.
    async unchanged(page) {
      await expect(teacherCard(page, '周老师').getByRole('button', { name: '收藏周老师' })).toHaveAttribute('aria-pressed', 'false')
    },
    success: ['收藏成功', '操作失败，请重试'],
  },
  {
    name: 'teacher list: 确认接受',
    account: '13800000002',
    open: '/pages/new_teacher_manage/index?id=9001&class_id=1',
    // The tag shows that this teacher has applied and waits for an answer; only then is there
    // something to accept.
    async reach(page) {
      await expect(teacherCard(page, '王老师').locator('.t-card__tag')).toHaveText('待确认抢单')
    },
    force: 'course_matching/confirmGrab',
    async act(page) {
      await teacherCard(page, '王老师').getByRole('button', { name: '确认接受王老师' }).click()
    },
    // The tag must not move on, as the application is still open on the backend.
    async unchanged(page) {
      await expect(teacherCard(page, '王老师').locator('.t-card__tag')).toHaveText('待确认抢单')
    },
    success: ['已完成', '操作成功，已刷新列表'],
  },
  {
    // The invitation reads a code-10 reply itself: one without the clash text reloads the list with its message.
    name: 'teacher list: 邀请接单',
    account: '13800000002',
    open: '/pages/new_teacher_manage/index?id=9001&class_id=1',
    // Starts from a teacher not yet invited, so that a changed tag would be noticed at the end.
    async reach(page) {
      await expect(teacherCard(page, '施老师').locator('.t-card__tag')).toHaveText('待邀请')
    },
    force: 'course_matching/invite',
    gets: ['coach/lists'],
    // The list load that follows this refusal is expected, which is why the row permits
    // coach/lists; any other reload still fails.
    async act(page) {
      await teacherCard(page, '施老师').getByRole('button', { name: '邀请接单' }).click()
    },
    // After that reload the tag is drawn from the backend's data, so it also shows that no
    // invitation was recorded.
    async unchanged(page) {
      await expect(teacherCard(page, '施老师').locator('.t-card__tag')).toHaveText('待邀请')
    },
    success: ['邀请已发送，等待确认', '邀请成功'],
  },
  {
    name: 'package invitation: 邀请接单',
    account: null,
    // The class is created through the wizard's helper, which signs in by itself; its success
    // dialog leads on to the teachers. These earlier successes are left out by the runner, which
    // counts toasts from act on.
    async open(page, backend, signInAs) {
      const created = await createSingleLessonClass(page, backend, signInAs)
      await created.getByRole('button', { name: '去邀请陪伴师' }).click()
      return null
    },
    // Waiting for the card makes sure that the teacher list has replaced the wizard before the log
    // is marked.
    async reach(page) {
      await expect(teacherCard(page, '吴老师')).toBeVisible()
    },
    force: 'course_matching/batchInvite',
    // Here the invitation covers the lessons of the package in one call, hence another path than
    // for a single lesson.
    async act(page) {
      await teacherCard(page, '吴老师').getByRole('button', { name: '邀请接单' }).click()
    },
    // The clash dialog belongs to a reply that reports clashes; a plain refusal must not open it.
    async unchanged(page) {
      await expect(page.getByRole('dialog', { name: '排课冲突提醒' })).toHaveCount(0)
    },
    success: ['邀请成功'],
  },
  {
    name: 'group classes: 接受',
    account: '13800000002',
    now: LESSON_NOW,
    open: '/pages/new_class_manage/group_class_list',
    force: 'course_matching/batchConfirmGrab',
    // The card asks once more in a dialog, and only its 确定 sends the request.
    async act(page) {
      await classCard(page, 9002).getByRole('button', { name: '接受' }).click()
      await page.getByRole('dialog', { name: '确认陪伴师' }).getByRole('button', { name: '确定' }).click()
    },
    // The button goes once a teacher is accepted, so it must still be on the card.
    async unchanged(page) {
      await expect(classCard(page, 9002).getByRole('button', { name: '接受' })).toBeVisible()
    },
    success: ['已接受陪伴师'],
  },
  {
    name: 'group classes: 取消拼班',
    account: '13800000002',
    now: LESSON_NOW,
    open: '/pages/new_class_manage/group_class_list',
    force: 'group_class/busCancelGroupClass',
    // Another class than in the row above, one that can still be called off.
    async act(page) {
      await classCard(page, 9001).getByRole('button', { name: '取消拼班' }).click()
      await page.getByRole('button', { name: '确定' }).click()
    },
    // A cancelled class would drop out of the list.
    async unchanged(page) {
      await expect(classCard(page, 9001)).toBeVisible()
    },
    success: ['取消成功', '操作成功'],
  },
  {
    name: 'lessons: 拒绝 an application',
    account: '13800000002',
    now: LESSON_NOW,
    open: '/pages/new_class_manage/course?classId=9004&tab=confirming',
    force: 'course_matching/confirmGrab',
    // Of the lessons under this tab, the one with an application is known by its 确认 button; the
    // exact name keeps longer labels out.
    async act(page) {
      const applied = lessonCards(page).filter({ has: page.getByRole('button', { name: '确认', exact: true }) })
      await applied.getByRole('button', { name: '拒绝' }).click()
      await page.getByRole('button', { name: '确定' }).click()
    },
    // The filter is built anew and still finds the card, so the application is open, and 拒绝 can be
    // tapped again.
    async unchanged(page) {
      const applied = lessonCards(page).filter({ has: page.getByRole('button', { name: '确认', exact: true }) })
      await expect(applied.getByRole('button', { name: '拒绝' })).toBeEnabled()
    },
    success: ['已拒绝陪伴师'],
  },
  {
    name: 'lessons: 调课',
    account: '13800000002',
    now: LESSON_NOW,
    open: '/pages/new_class_manage/course?classId=9001',
    force: 'course_schedule/changeScheduleTime',
    // Seeing the first lesson's time proves that the list is loaded, and fixes the value to which
    // unchanged compares. The browser and the backend share the row's clock, so this date is
    // stable.
    async act(page) {
      await expect(lessonCards(page).first()).toContainText('2026年3月6日 12:00')
      await lessonCards(page).first().getByRole('button', { name: '修改' }).click()
      await page.getByRole('button', { name: '调课' }).click()
      // The picker slides in; its items can be hit reliably only when it has come to rest.
      await settled(page)
      // The first column holds the hours: choosing 15 differs from the present 12, so a moved
      // lesson would show another time.
      await popup(page).locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: '15' }).click()
      await popup(page).locator('.van-picker__confirm').click()
    },
    // Still 12:00, so the chosen hour was not written into the card before the backend agreed.
    async unchanged(page) {
      await expect(lessonCards(page).first()).toContainText('2026年3月6日 12:00')
    },
    success: ['操作成功'],
  },
  {
    name: 'lessons: 补课',
    account: '13800000002',
    now: LESSON_NOW,
    open: '/pages/new_class_manage/course?classId=9001',
    force: 'course_schedule/repairCourseSchedule',
    // Adding a lesson uses a picker in two steps; the values offered are accepted as they are.
    async act(page) {
      await lessonCards(page).first().getByRole('button', { name: '修改' }).click()
      await page.getByRole('button', { name: '补课' }).click()
      const group = popup(page)
      await expect(group.locator('.van-picker-group')).toBeVisible()
      await settled(page)
      // 下一步 leads from the first part to the second, and only there does the button become 确定.
      await group.getByRole('button', { name: '下一步' }).click()
      await group.getByRole('button', { name: '确定' }).click()
    },
    success: ['操作成功'],
  },

  // ---- recruitment ----
  {
    name: 'training camp form: 保存',
    account: '13800000002',
    open: '/pages/class_recuitem/index',
    // fillCamp leaves a complete form, so that the save in act passes the page's own checks.
    async reach(page) {
      await page.getByRole('button', { name: '+新增训练营' }).click()
      await fillCamp(page)
    },
    force: 'coach_audit/create',
    // Scoped to the form's route, since the list from which it was opened remains beneath.
    async act(page) {
      await pageOf(page, 'pages/class_recuitem/arrange').getByRole('button', { name: '保存' }).click()
    },
    // The title typed by fillCamp must still be there, and the form must not have gone back to the
    // list.
    async unchanged(page) {
      await expect(pageOf(page, 'pages/class_recuitem/arrange').getByPlaceholder('请输入培训主题')).toHaveValue('课后托管入门')
    },
    success: ['操作成功'],
  },
  {
    name: 'training camps: 下架',
    account: '13800000002',
    open: '/pages/class_recuitem/index',
    force: 'coach_audit/changeTraining',
    // The exact name matters less for this label than for its neighbours, but the dialog does:
    // nothing is sent until it is confirmed.
    async act(page) {
      await page.locator('[data-camp]', { hasText: '陪伴师服务规范培训' }).getByRole('button', { name: '下架', exact: true }).click()
      await dialogConfirm(page).click()
    },
    // The button would turn into 发布 after a withdrawal.
    async unchanged(page) {
      await expect(page.locator('[data-camp]', { hasText: '陪伴师服务规范培训' }).getByRole('button', { name: '下架', exact: true })).toBeVisible()
    },
    success: ['操作成功'],
  },
  {
    name: 'camp enrolments: 通过申请',
    account: '13800000002',
    open: '/pages/class_recuitem/index',
    // Entered from the camp's card, so that the enrolment page gets its camp the way a user would
    // give it.
    async reach(page) {
      await page.locator('[data-camp]', { hasText: '陪伴师服务规范培训' }).getByRole('button', { name: '审核', exact: true }).click()
      await expect(pageOf(page, 'pages/class_recuitem/manage').locator('[data-enrolment]').first()).toBeVisible()
    },
    force: 'coach_audit/auditPass',
    async act(page) {
      const review = pageOf(page, 'pages/class_recuitem/manage')
      // The filter's own list request precedes the refused call, so the runner knows it and would
      // catch the filtered list being asked again.
      await review.getByRole('button', { name: '待审核' }).click()
      await review.locator('[data-enrolment]').first().getByRole('button', { name: '审核', exact: true }).click()
      await page.locator('.van-action-sheet__item', { hasText: '通过申请' }).click()
    },
    // The first row can still be decided; an approved one would have lost this button.
    async unchanged(page) {
      await expect(pageOf(page, 'pages/class_recuitem/manage').locator('[data-enrolment]').first().getByRole('button', { name: '审核', exact: true })).toBeVisible()
    },
    success: ['已通过申请'],
  },
  {
    name: 'trial form: 保存',
    account: '13800000002',
    open: '/pages/class_recuitem/ontrial',
    // The stored name shows that the detail has filled the form; a save before that would be
    // stopped or send blanks.
    async reach(page) {
      await page.locator('[data-trial]', { hasText: '天心区周六试课' }).getByRole('button', { name: '编辑', exact: true }).click()
      await expect(pageOf(page, 'pages/class_recuitem/arrangetrial').getByPlaceholder('请输入试课名称')).toHaveValue('天心区周六试课')
    },
    force: 'coach_audit/createClass',
    // Saving unchanged is enough, because the stored record is complete.
    async act(page) {
      await pageOf(page, 'pages/class_recuitem/arrangetrial').getByRole('button', { name: '保存' }).click()
    },
    success: ['操作成功'],
  },
  trialRow('成班', 'coach_audit/classStar', 'visible'),
  trialRow('成班失败', 'coach_audit/classNotStar', 'enabled'),
  trialRow('下架', 'coach_audit/classOpen', 'enabled'),
  {
    name: 'trial enrolments: 审核通过',
    account: '13800000002',
    open: '/pages/class_recuitem/managetrial?id=11',
    force: 'coach_audit/auditPass',
    // The button opens a sheet of choices, and the request goes out with the choice made there.
    async act(page) {
      const row = pageOf(page, 'pages/class_recuitem/managetrial').locator('[data-enrolment]', { hasText: '张晓雨' })
      await row.getByRole('button', { name: '审核通过', exact: true }).click()
      await page.locator('.van-action-sheet__item', { hasText: '通过审核' }).click()
    },
    // The applicant can still be decided, so the row kept its old state.
    async unchanged(page) {
      await expect(pageOf(page, 'pages/class_recuitem/managetrial').locator('[data-enrolment]', { hasText: '张晓雨' }).getByRole('button', { name: '审核通过', exact: true })).toBeVisible()
    },
    success: ['操作成功'],
  },

  // ---- a poster the backend makes as the page opens ----
  {
    name: 'class share: the poster',
    account: '13800000002',
    open: '/pages/promotion/class_share?type=5',
    force: 'share_poster/manageGenerate',
    // This row has no act: the page asks for its poster as it opens, so the refusal is in place
    // beforehand and the waiting text is what remains.
    async unchanged(page) {
      await expect(top(page).getByRole('status')).toHaveText('海报生成中...')
    },
    success: [],
  },

  // ---- events ----
  {
    name: 'event wizard: 保存 (a new event)',
    account: '13800000002',
    open: '/' + EVENT_WIZARD,
    // Fills the whole first step, as an incomplete one would not be sent.
    async reach(page) {
      await fillEventInformation(page)
    },
    force: 'activity/add',
    // A new event goes to the add path; the row below covers the same button for an existing one.
    async act(page) {
      await pageOf(page, EVENT_WIZARD).getByRole('button', { name: '保存' }).click()
    },
    // The step, the name and the button are checked together: the wizard has not advanced, has
    // kept the entry, and lets the user try again.
    async unchanged(page) {
      const w = pageOf(page, EVENT_WIZARD)
      await expect(w.locator('[aria-current="step"]')).toContainText('填写信息')
      await expect(w.getByLabel('活动名称')).toHaveValue('周末亲子骑行')
      await expect(w.getByRole('button', { name: '保存' })).toBeEnabled()
    },
    success: ['保存成功'],
  },
  {
    name: 'event wizard: 保存 (information)',
    account: '13800000002',
    open: '/pages/activity/release',
    // An event that already exists opens at the publish step, so the row first goes back one step
    // to reach the information form.
    async reach(page) {
      await top(page).getByRole('article', { name: '社区篮球嘉年华' }).getByRole('button', { name: '编辑' }).click()
      const w = pageOf(page, 'bundle/launchevent/launchevent')
      await expect(w.locator('[aria-current="step"]')).toContainText('发布')
      await w.getByRole('button', { name: '上一步' }).click()
      // Wait for the stored name, so that the text typed in act is not replaced by a late reply.
      await expect(w.getByLabel('活动名称')).toHaveValue('社区篮球嘉年华')
    },
    force: 'activity/edit',
    // The changed name makes this a real edit, and it differs from the stored one in unchanged.
    async act(page) {
      const w = pageOf(page, 'bundle/launchevent/launchevent')
      await w.getByLabel('活动名称').fill('社区篮球嘉年华（周末场）')
      await w.getByRole('button', { name: '保存' }).click()
    },
    // A saved form would move on to the publish step, so the marked step must be another one.
    async unchanged(page) {
      const w = pageOf(page, 'bundle/launchevent/launchevent')
      await expect(w.getByLabel('活动名称')).toHaveValue('社区篮球嘉年华（周末场）')
      await expect(w.locator('[aria-current="step"]')).not.toContainText('发布')
    },
    success: ['保存成功'],
  },
  {
    name: 'event wizard: 提交审核 (publish)',
    account: '13800000002',
    native: true,
    open: '/bundle/launchevent/launchevent?id=706',
    // The wizard must already stand at its last step; otherwise the submit button would not be on
    // the page.
    async reach(page) {
      await expect(pageOf(page, 'bundle/launchevent/launchevent').locator('[aria-current="step"]')).toContainText('发布')
    },
    force: 'activity/publish',
    async act(page) {
      await pageOf(page, 'bundle/launchevent/launchevent').getByRole('button', { name: '提交审核' }).click()
    },
    // Publishing may lead to a payment. The recorded shell shows that none was requested, which
    // the page alone would not reveal.
    async unchanged(page) {
      const w = pageOf(page, 'bundle/launchevent/launchevent')
      await expect(w.locator('[aria-current="step"]')).toContainText('发布')
      await expect(w.getByRole('button', { name: '提交审核' })).toBeEnabled()
      expect(await nativeCalls(page, 'requestPayment')).toHaveLength(0)
    },
    success: ['发布成功', '提交成功'],
  },
  {
    name: 'event details: 发布',
    account: '13800000002',
    native: true,
    open: '/pages/event_details/event_details?id=72',
    force: 'activity/publish',
    // The same refused path as in the wizard, but sent from the event's own page.
    async act(page) {
      await pageOf(page, 'pages/event_details/event_details').getByRole('button', { name: '发布' }).click()
    },
    // The button is free again and no payment was opened for an event that is not published.
    async unchanged(page) {
      await expect(pageOf(page, 'pages/event_details/event_details').getByRole('button', { name: '发布' })).toBeEnabled()
      expect(await nativeCalls(page, 'requestPayment')).toHaveLength(0)
    },
    success: ['发布成功'],
  },
  {
    name: 'event details: 参加',
    account: '13800000002',
    native: true,
    open: '/pages/event_details/event_details?id=72',
    force: 'activity/join',
    // Joining can also lead to a payment, so this row records the native calls as well.
    async act(page) {
      await pageOf(page, 'pages/event_details/event_details').getByRole('button', { name: '参加' }).click()
    },
    // The user has not joined: 参加 is still offered, and nothing was asked of the payment shell.
    async unchanged(page) {
      await expect(pageOf(page, 'pages/event_details/event_details').getByRole('button', { name: '参加' })).toBeEnabled()
      expect(await nativeCalls(page, 'requestPayment')).toHaveLength(0)
    },
    success: ['参加成功', '报名成功'],
  },
]

/** Every toast text shown from the start, so one that came and went is still seen. */
async function recordToasts(page: Page) {
  // An init script runs in every new document before the page's own code, so this must be called
  // before the first navigation. Each full load starts with a fresh, empty list.
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __toasts: string[] }).__toasts = seen
    // Toast elements may be added, or reused with another text, hence both childList and
    // characterData.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.van-toast__text')) {
        const t = el.textContent ?? ''
        // Many mutations can occur while one toast stands, so a text equal to the last one is not
        // added again: A, A, B, A is kept as A, B, A.
        if (t && seen.at(-1) !== t) seen.push(t)
      }
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
}

const toastsSeen = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)

/**
 * The rows write API paths in mixed case (Order/delivery, order/confirm), so paths are compared
 * without regard to it.
 */
const lower = (p: string) => p.toLowerCase()

for (const row of rows) {
  test(`${row.name}: a refusal shows its reason, no success, and the page stays`, async ({ page, backend, signInAs }) => {
    // Toasts and native calls are hooked in before any page is opened, as what was shown earlier
    // could not be recovered.
    await recordToasts(page)
    if (row.native) await recordNative(page)
    const path = '/businessapi/' + row.force
    // Three refusals are kept ready, so a page that sends the call again is refused again and does
    // not slip through to a success.
    const refuse = () => backend.force({ path, body: { code: 10, msg: REASON, data: [], show: 0 }, times: 3 })
    // What was sent and shown from the refusal on: from the start for a page that sends as it opens.
    let logged = (await backend.requests()).length
    let toasted = 0
    if (!row.act) await refuse()
    // Timers run as usual; the test moves them on at the end, so that whatever a success
    // would have scheduled (a back, a redirect, a countdown) has had its time.
    await page.clock.install(row.now ? { time: row.now } : {})
    // The backend gets the same time as the browser, or the lessons it lays out would not match
    // the dates that the page works out.
    if (row.now) await backend.clock(row.now)
    if (typeof row.open === 'function') {
      if (row.account) await signInAs(row.account, row.identity, '')
      // A row may have opened its page by itself; then null comes back and nothing more is opened.
      const address = await row.open(page, backend, signInAs)
      if (address) await openPage(page, address)
    } else if (row.account) await signInAs(row.account, row.identity, row.open)
    else {
      // A signed-out start has no account to sign in, but the storage is still seeded before the
      // page opens.
      await seedStorage(page, backend, {})
      await openPage(page, row.open)
    }
    await row.reach?.(page, backend)
    // Taken after reach, so this is the page on which the action is tried and not the one first
    // opened.
    const stays = await top(page).getAttribute('data-page')
    const address = page.url()
    if (row.act) {
      // Both marks are set again just before the action: requests and toasts from signing in,
      // opening and reach do not count against the row.
      logged = (await backend.requests()).length
      toasted = (await toastsSeen(page)).length
      // Set only now, because reach may need the same path to answer normally.
      await refuse()
      await row.act(page, backend)
    }
    // Polled, since the request may go out some time after the last tap, for example once an
    // upload has ended.
    await expect.poll(async () => (await backend.requests(path)).length, { message: `${path} sent` }).toBeGreaterThan(0)
    if (row.reasonIn) await expect(row.reasonIn(page)).toContainText(REASON)
    else await expect(page.locator('.van-toast__text', { hasText: REASON }).first()).toBeVisible()
    // The installed clock is moved on by 3 seconds, firing the timers due in that time. A delayed
    // return or redirect thus happens before the checks below, without a real wait.
    await page.clock.runFor(3000)

    // Route and full address are both compared: a page replaced by itself with another query keeps
    // the route but not the address.
    await expect(top(page)).toHaveAttribute('data-page', stays!)
    expect(page.url()).toBe(address)
    const seen = (await toastsSeen(page)).slice(toasted)
    // Toasts before the reason may be rightful ones. In the registration row ['验证码已发送', REASON]
    // becomes [REASON]. With the reason in a dialog there is no such starting point, so all toasts
    // since the action are judged.
    const shown = row.reasonIn ? seen : seen.slice(seen.indexOf(REASON))
    // On an array toContain compares whole entries, so each listed text must match a toast
    // completely.
    for (const text of row.success) expect(shown, `"${text}" shown`).not.toContain(text)
    // This wider check catches any toast with the word 成功 in it, including ones that a row does
    // not list.
    expect(shown.filter((t) => t.includes('成功'))).toEqual([])
    // Nothing follows the refusal: no other call that sends, and no reload of what the
    // page loaded before it (its record, its list) beyond what the row allows.
    const all = await backend.requests()
    // If 12 requests were logged before the action and the refused one is the third after it,
    // refused is 2: entries 0 to 13 came before it, and after starts at entry 15.
    const sent = all.slice(logged)
    const refused = sent.findIndex((r) => lower(r.path) === lower(path))
    // findIndex gives -1 when nothing matches; then slice(0) would treat every request as
    // following the refusal, so this is checked first.
    expect(refused, `${path} sent`).toBeGreaterThanOrEqual(0)
    const after = sent.slice(refused + 1)
    // A repeat of the refused call itself is tolerated, any other POST is not.
    expect(after.filter((r) => r.method === 'POST' && lower(r.path) !== lower(path)).map((r) => r.path)).toEqual([])
    // Path and sorted query form the key, so the same question in another parameter order is
    // equal, while the next page of a list is a different one.
    const asked = (r: (typeof all)[number]) => `${lower(r.path)}?${new URLSearchParams(Object.entries(r.query).sort()).toString()}`
    // Counts everything read up to the refused call, including what the action itself loaded on
    // the way, such as a tab's list.
    const loadedBefore = new Set(all.slice(0, logged + refused).filter((r) => r.method === 'GET').map(asked))
    const allowed = new Set((row.gets ?? []).map((p) => lower('/businessapi/' + p)))
    // A GET fails only if the page had already made the same one and the row does not allow its
    // path; new reads are left alone.
    const reloads = after.filter((r) => r.method === 'GET' && loadedBefore.has(asked(r)) && !allowed.has(lower(r.path)))
    expect(reloads.map((r) => r.path), 'reloaded after the refusal').toEqual([])
    // Last, so the page is examined after the timers have run and any late change has had its
    // chance.
    await row.unchanged?.(page)
  })
}

// A load answered with a refusal is no data: what the page showed stays, and the reason is shown.
const loads: { name: string; account: string; identity?: number; open: string; force: string; shown: (page: Page) => Locator; again: (page: Page) => Promise<void> }[] = [
  {
    name: 'settlement tab: the balances',
    account: '13800000002',
    open: '/pages/settlement/settlement',
    force: 'profit_settlement_query/profitStatistics',
    // The whole balance block is compared as text, so every figure in it is covered.
    shown: (page) => pageOf(page, 'pages/settlement/settlement').locator('.balance'),
    // The tab loads its figures again when it is returned to, so going to another tab and back
    // causes the refused load.
    async again(page) {
      const tab = (name: string) => page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name })
      await tab('首页').click()
      await tab('结算').click()
    },
  },
  {
    name: 'wallet: the balance',
    account: '13800000001',
    identity: 101,
    open: '/bundle/pages/user_wallet/user_wallet',
    force: 'withdraw/getWithdrawInfo',
    // Just the one figure, as other parts of the wallet page are not at issue.
    shown: (page) => pageOf(page, 'bundle/pages/user_wallet/user_wallet').locator('[data-figure="wallet"]'),
    // Opening the withdrawal page and going back makes the wallet ask for its balance again.
    async again(page) {
      await pageOf(page, 'bundle/pages/user_wallet/user_wallet').getByRole('button', { name: '去提现' }).click()
      await pageOf(page, 'bundle/pages/user_withdraw/user_withdraw').getByRole('button', { name: '返回' }).click()
    },
  },
]

for (const load of loads) {
  test(`${load.name}: a refused reload keeps what was shown and says why`, async ({ page, backend, signInAs }) => {
    await signInAs(load.account, load.identity, load.open)
    const path = '/businessapi/' + load.force
    // The first load must be answered normally; the refusal is set only after it.
    await expect.poll(async () => (await backend.requests(path)).length).toBeGreaterThan(0)
    // A digit other than 0 shows that real figures have arrived. A placeholder of zeros would
    // otherwise be taken as the state to keep, and the test would prove nothing.
    await expect(load.shown(page)).toContainText(/[1-9]/)
    const before = await load.shown(page).innerText()
    // The number of loads so far, so that a second one can be proved below; unchanged figures
    // alone could also mean that nothing was asked.
    const asked = (await backend.requests(path)).length
    await backend.force({ path, body: { code: 10, msg: REASON, data: [], show: 0 } })
    await load.again(page)
    await expect(page.locator('.van-toast__text', { hasText: REASON }).first()).toBeVisible()
    expect((await backend.requests(path)).length).toBeGreaterThan(asked)
    // Compared only after the reason has been shown, so the refused reply has already been handled
    // by the page.
    expect(await load.shown(page).innerText()).toBe(before)
  })
}

test('a start whose configuration is refused keeps the stored one and says why', async ({ page, backend }) => {
  await recordToasts(page)
  // The session is built by hand instead of through signInAs, because a known configuration has to
  // be in the storage before the app starts.
  const reply = await backend.dev<Parameters<typeof sessionEntries>[0]>('/__dev__/login', { mobile: '13800000002' })
  const config = { oss_domain: 'https://img.example/oss/', share_title: '启宝' }
  await seedStorage(page, backend, sessionEntries(reply, undefined, config))
  // Set before the page opens, since the configuration is asked for during the start; five times
  // covers a start that asks more than once.
  await backend.force({ path: '/businessapi/config/getConfig', body: { code: 10, msg: REASON, data: [], show: 0 }, times: 5 })
  await openPage(page, '/pages/index/index')
  // The home page's own loading indicator may take the toast's place soon after.
  await expect.poll(() => toastsSeen(page)).toContain(REASON)
  // Makes sure that the stored configuration was kept in spite of an answer, not because nobody
  // asked.
  expect((await backend.requests('/businessapi/config/getConfig')).length).toBeGreaterThan(0)
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('store_config') ?? 'null')?.value)
  // The full comparison also fails if the empty data of the refusal was merged in or an entry was
  // dropped.
  expect(stored).toEqual(config)
})

test('a sign-out the backend refused still ends the session on this phone, as signing out always does', async ({ page, backend, signInAs }) => {
  await signInAs('13800000001', undefined, '/pages/user/user')
  // Set after signing in and before the tap, so that only the sign-out is refused.
  await backend.force({ path: 'login/logout', body: { code: 10, msg: REASON, show: 1 } })
  await pageOf(page, 'pages/user/user').getByRole('button', { name: '退出登录' }).click()
  await expect(page.locator('.kit-page[data-page="pages/login/login"]')).toBeVisible()
  // Reaching the sign-in page is not enough: a token left behind would bring the session back at
  // the next start.
  expect(await page.evaluate(() => localStorage.getItem('store_token'))).toBeNull()
})
