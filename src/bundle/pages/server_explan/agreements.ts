// The agreement texts of the settings page and the sign-in page, by type. They ship
// with the app (no request serves them); they pass the sanitising helper like any
// HTML before they are drawn, so a later move to a server-held text changes nothing.

export type AgreementType = 1 | 2 | 5

export const AGREEMENT_TITLES: Record<AgreementType, string> = {
  1: '服务协议',
  2: '隐私政策',
  5: '儿童隐私保护声明',
}

const TEXTS: Record<AgreementType, string> = {
  1: `<h3>一、协议的范围</h3>
<p>本协议是您与Qimbo平台之间就使用Qimbo管理端（以下简称"本应用"）所订立的协议。您使用本应用即表示您已阅读并同意本协议的全部内容。</p>
<h3>二、账号与安全</h3>
<p>您应使用本人手机号登录，并妥善保管验证码及登录状态。因您保管不善造成的损失由您自行承担。</p>
<h3>三、服务内容</h3>
<p>本应用为平台的业务账号提供拼班管理、陪伴师管理、活动发布、结算与商城管理等服务。部分服务需要完成区域绑定与银行卡认证后方可使用。</p>
<h3>四、用户行为规范</h3>
<p>您不得利用本应用发布违法违规信息，不得干扰平台的正常运行，不得侵犯他人的合法权益。</p>
<h3>五、费用与结算</h3>
<p>区域绑定费、活动发布费等费用以页面展示为准；结算与提现按平台公布的规则办理。</p>
<h3>六、协议的变更与终止</h3>
<p>平台可根据业务需要修改本协议，修改后的协议将在本应用内公布。您可随时申请注销账号，平台将在15个工作日内完成处理。</p>`,
  2: `<h3>一、我们收集的信息</h3>
<p>为向您提供服务，我们会收集您的手机号、姓名、所属区域、银行卡及身份证信息（仅用于结算认证），以及您主动上传的图片和视频。</p>
<h3>二、信息的使用</h3>
<p>我们仅在提供服务所必需的范围内使用您的信息，例如登录验证、身份切换、结算打款与业务统计。</p>
<h3>三、位置信息</h3>
<p>在您授权后，我们会获取您的大致位置，用于展示所在城市和选择小区位置。您可随时在系统设置中关闭授权。</p>
<h3>四、信息的共享</h3>
<p>除法律法规要求或为完成支付、开户等您主动发起的业务外，我们不会向第三方提供您的个人信息。</p>
<h3>五、信息的保护与您的权利</h3>
<p>我们采取加密传输、访问控制等措施保护您的信息。您有权查询、更正、删除您的个人信息，也可申请注销账号。</p>
<h3>六、个性化推荐</h3>
<p>您可在"设置"中关闭个性化推荐，关闭后我们将不再向您提供个性化广告服务及个性化推荐。</p>`,
  5: `<h3>一、适用范围</h3>
<p>本声明适用于平台在拼班服务中涉及的不满十四周岁儿童的个人信息。</p>
<h3>二、我们如何收集儿童信息</h3>
<p>儿童信息由其监护人在报名拼班时提供，包括儿童的姓名、性别、年龄及必要的健康提示。我们不会直接向儿童收集个人信息。</p>
<h3>三、我们如何使用儿童信息</h3>
<p>儿童信息仅用于安排课程、陪伴师对接与安全保障，不用于任何商业营销。</p>
<h3>四、监护人的权利</h3>
<p>监护人可随时查询、更正或要求删除儿童的个人信息，也可撤回同意。</p>
<h3>五、联系我们</h3>
<p>如对本声明有任何疑问，请通过本应用内的客服入口与我们联系。</p>`,
}

/** The page's type from its query: 1, 2 or 5, else null. */
export function agreementType(v: unknown): AgreementType | null {
  const n = Number(v)
  return n === 1 || n === 2 || n === 5 ? n : null
}

export function agreementText(t: AgreementType): string {
  return TEXTS[t]
}
