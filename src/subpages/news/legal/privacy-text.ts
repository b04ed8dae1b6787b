/*
 * Builds the privacy policy as one flat, ordered array of blocks for a page to draw. Small helpers
 * shape the pieces: emphasised text, section headings, blue links and the repeated disclosure rows
 * of a third party. The array is evaluated once, when the module is first imported, so the app
 * name, contact address and link targets are the ones the settings hold at that moment. Array
 * order is reading order, and section numbers are typed into the text, so inserting a section
 * means renumbering those after it by hand.
 */
import { APP_NAME, settings } from '@/app.config'
import { b, p, type LegalBlock, type LegalInline } from '@/components/legal-document'

const OPERATOR = '澜栖鲜花供应链管理有限公司'
const SITE = 'www.lanqi-flowers.example、m.lanqi-flowers.example'
const big = (text: string) => b(text, true)
const section = (text: string): LegalBlock => ({ kind: 'section', text })
const blue = (text: string, address: string): LegalInline => ({ link: text, address, color: 'blue' })

/**
 * The name arrives with its list number, such as "2、" in front. The heading keeps that number,
 * while the name row strips leading digits and the "、" after them; a name without such a prefix
 * passes through unchanged. Callers spread the returned array, because the policy is a flat list
 * of blocks.
 */
function party(name: string, information: string, scene: string, purpose: string, rules: LegalInline[]): LegalBlock[] {
  return [
    p(big(name)),
    p('第三方名称：', name.replace(/^\d+、/, '')),
    p('共享的信息：', information),
    p('使用场景：', scene),
    p('使用目的：', purpose),
    p('共享方式：通过后台接口共享'),
    p('第三方个人信息处理规则：', ...rules),
  ]
}

export const PRIVACY_BLOCKS: LegalBlock[] = [
  { kind: 'title', text: `${APP_NAME}隐私政策` },
  p(big('提示条款')),
  p(
    `${OPERATOR}（以下简称“我们”）深知个人信息对您的重要性，`,
    big('我们将按照法律法规的要求，采取相应的安全保护措施，尽力保护您的个人信息安全可控。'),
    '请您在使用我们的服务前，仔细阅读并了解本隐私政策。',
  ),
  p(big('定义')),
  p(big('网站：'), `指${OPERATOR}运营的澜栖鲜花网站，域名为 ${SITE}。`),
  p(big('应用：'), `指${APP_NAME}手机应用（安卓及 iOS 版本）。`),

  section('一、总则'),
  p('本政策适用于您通过网站及应用使用我们提供的全部服务。', big('您使用或继续使用我们的服务，即意味着同意本政策。')),
  section('二、服务'),
  p('我们为通过审核的会员提供鲜花批发交易、钱包充值、订单及售后等服务。'),
  section('三、用户账户'),
  p('注册会员时，我们需要收集您的', big('手机号码、门店名称、经营地址'), '，用于核实您的会员资格。'),
  section('四、使用规则'),
  p('您应妥善保管账户信息，', big('不得将账户转让或出借给他人使用。')),
  section('五、其他条款'),
  p('我们可能适时修订本政策，修订后的政策将在应用中公布，', big('重大变更将以弹窗等显著方式通知您。')),
  section('六、我们如何收集和使用您的个人信息'),
  p('为完成交易，我们会收集您的', big('收货人姓名、联系电话、收货地址'), '；为完成充值，我们会收集', big('支付订单信息'), '。'),
  p('在您更换头像或提交售后、留言图片时，我们会请求', big('相机及相册权限'), '，您可以拒绝，拒绝后不影响其他功能的使用。'),
  section('七、个人信息的使用规则'),
  p('我们仅在本政策所述目的范围内使用您的个人信息，', big('超出范围使用时将再次征得您的同意。')),
  p(big('我们不会将您的个人信息用于与服务无关的营销。')),
  section('八、您如何管理您的个人信息'),
  { kind: 'sub', text: '1、访问和更正' },
  p('您可以在“个人中心”中查阅并修改您的头像、门店名称及收货地址。'),
  { kind: 'sub', text: '2、删除' },
  p('在下列情形下，您可以请求我们删除您的个人信息：', big('我们违反法律法规或与您的约定收集、使用个人信息的；'), '您注销账户的。'),
  { kind: 'sub', text: '3、注销账户' },
  p('您可以联系我们注销账户，', big('注销后我们将删除或匿名化处理您的个人信息，'), '法律法规另有规定的除外。'),
  section('九、如何联系我们'),
  p(`如您对本政策有任何疑问，请联系：${OPERATOR}，地址：云南省昆明市呈贡区斗南花卉产业园 8 号，电话：0871-0000 0000，邮箱：${settings.contactEmail}。`),
  p(big('我们将在十五个工作日内答复您的请求。')),
  section('十、第三方信息共享清单'),
  p('为实现支付与登录功能，我们的应用接入了以下第三方服务：'),
  ...party('1、支付宝SDK', '设备信息、网络信息、支付订单信息', '使用支付宝充值时', '完成支付', [
    blue('[链接]', settings.alipaySdkPrivacyUrl),
  ]),
  ...party('2、微信支付', '支付订单信息、设备信息', '使用微信充值时', '完成支付', [blue('[链接]', settings.wechatPayPrivacyUrl)]),
  ...party('3、微信登录（OpenSDK）', '设备信息、微信授权信息', '使用微信分享与支付时', '唤起微信完成分享及支付', [
    blue('OpenSDK隐私政策', settings.wechatOpenSdkPrivacyUrl),
  ]),
  p(big('我们会要求第三方按照法律法规及本政策的要求处理您的个人信息。')),
  { kind: 'space' },
]
