import type { Hono } from 'hono'
import { BRAND_PINK } from '../seed/palette'

interface WebPage {
  title: string
  paragraphs: string[]
}

const agreement: WebPage = {
  title: '用户服务协议',
  paragraphs: [
    '欢迎使用澜栖鲜花。本协议是您与市场运营方之间关于使用本应用服务的约定。',
    '会员应妥善保管账号与密码，因会员自身原因造成的损失由会员自行承担。',
    '市场运营方依照交易规则提供鲜花批发交易服务，并有权根据市场情况调整服务内容。',
  ],
}
const privacy: WebPage = {
  title: '隐私政策',
  paragraphs: [
    '我们仅在提供服务所必需的范围内收集您的信息，例如账号、联系电话与收货地址。',
    '相机与相册权限仅用于更新头像及上传售后、留言图片，不会用于其他用途。',
    '未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。',
  ],
}
const member: WebPage = {
  title: '会员协议',
  paragraphs: ['成为市场会员需经运营方审核通过。', '会员年费、等级权益以市场公布的规则为准。'],
}
const invoiceRules: WebPage = {
  title: '发票规则',
  paragraphs: [
    '会员可就已完成的订单申请开具发票，发票金额以实际支付金额为准。',
    '请在申请前确认发票抬头与税号准确无误，开具后的发票不予更换抬头。',
  ],
}
const roses: WebPage = {
  title: '云南高山玫瑰',
  paragraphs: [
    '高山基地海拔两千米以上，昼夜温差大，玫瑰花头饱满、颜色纯正。',
    '采收后全程冷链到市场，瓶插期可达十天以上。',
  ],
}
const outside = (title: string): WebPage => ({
  title,
  paragraphs: ['这是演示用的第三方隐私政策页面，正式版本以服务提供方公布的内容为准。'],
})

/** The operator's web pages by path below /web/ (compared without case, repeated slashes joined). */
const PAGES: Record<string, WebPage> = {
  'pages/app/useragreement.html': agreement,
  'pages/app/privacypolicy.html': privacy,
  'pages/agreement/member.html': member,
  'pages/app/invoicerules.html': invoiceRules,
  'agreement/useragreement/privacypolicy.html': privacy,
  'agreement/useragreement/invoicerules.html': invoiceRules,
  'agreement/useragreement/member.html': member,
  'pages/news/roses.html': roses,
  'privacy/alipay': outside('支付宝SDK隐私政策'),
  'privacy/wechat-pay': outside('微信支付隐私政策'),
  'privacy/wechat-open': outside('微信开放平台SDK隐私政策'),
}

function html(page: WebPage): string {
  const body = page.paragraphs.map((text) => `<p>${text}</p>`).join('\n')
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${page.title}</title>
<style>body{margin:0;padding:20px 18px;font:15px/1.8 -apple-system,'PingFang SC','Noto Sans CJK SC',sans-serif;color:#333}
h1{font-size:19px;text-align:center;color:${BRAND_PINK};margin:8px 0 18px}p{margin:0 0 12px;text-indent:2em}</style>
</head><body><h1>${page.title}</h1>
${body}
</body></html>`
}

/** Stands in article HTML for the address of the demo's own web pages, which depends on where it runs. */
export const WEB_ROOT = '{{web}}'

/** The article HTML with its links to the demo's web pages made absolute for this server. */
export function withWebRoot(html: string, origin: string): string {
  return html.split(WEB_ROOT).join(`${origin}/web/`)
}

/** A few simple pages of the operator's web site, shown in the app's web view. */
export function registerWebRoutes(app: Hono): void {
  app.get('/web/*', (c) => {
    const path = c.req.path.replace(/^\/web\//, '').replace(/\/{2,}/g, '/').replace(/^\//, '').toLowerCase()
    const page = PAGES[path]
    if (!page) return c.text('Not found', 404)
    return c.html(html(page))
  })
}
