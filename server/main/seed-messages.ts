// Seeded in-app messages of the demo accounts: order, purchase-request, funds,
// price and subscription notices of a stainless steel trading desk.

import { ACCOUNT_ID } from './seed'

/**
 * Kind code that decides where a tap leads: purchase requests of the seller ("SQG")
 * and buyer ("BQG") side, orders of the seller ("SDD") and buyer ("BDD") side,
 * funds ("ZJ"); "XT" platform notices and "DY" subscription reminders open the message.
 */
export type MessageProject = 'SQG' | 'BQG' | 'SDD' | 'BDD' | 'ZJ' | 'XT' | 'DY'

export const MESSAGE_PROJECTS: readonly MessageProject[] = ['SQG', 'BDD', 'XT', 'BQG', 'SDD', 'ZJ', 'DY']

export interface MessageSeed {
  id: number
  accountId: number
  project: MessageProject
  /** The text, from the time the message was sent. */
  content: (sent: Date) => string
  /** How long before the reset the message was sent. */
  minutesAgo: number
  read: boolean
}

const PRODUCTS = [
  '304/2B 冷轧卷 1.0*1219*C',
  '316L/No.1 热轧卷 5.0*1500*C',
  '201/2B 冷轧卷 0.8*1219*C',
  '430/BA 冷轧卷 0.5*1219*C',
  '304/No.1 热轧卷 3.0*1500*C',
  '316L/2B 冷轧卷 2.0*1219*C',
  '321/No.1 热轧板 8.0*1500*6000',
  '2205/No.1 热轧卷 6.0*1500*C',
]

const PRICES = [13650, 24300, 8150, 7480, 13280, 25150, 17900, 21600]

const COMPANIES = [
  '无锡澄锋不锈钢贸易有限公司',
  '佛山岭南金属材料有限公司',
  '澄岭特钢销售有限公司',
  '上海沪岚钢材贸易有限公司',
  '江阴华钢不锈钢有限公司',
  '宁波甬信金属制品有限公司',
]

const CITIES = ['无锡东港', '佛山陈村', '江阴临港', '上海宝山', '宁波北仑']
const PLATES = ['苏B·7H2K9', '粤E·3M815', '沪D·62Q07', '浙B·9T4A6', '苏B·K0358']
const GRADES = ['304冷轧', '316L热轧', '201冷轧', '430冷轧', '304热轧']
const GRADE_PRICES = [13650, 24300, 8150, 7480, 13280]
const MILLS = ['澄岭特钢', '岭南金属', '华钢不锈']

const pick = <T>(list: readonly T[], i: number): T => list[i % list.length]!

function money(value: number): string {
  return value.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })
}

function tons(i: number): string {
  return (18 + ((i * 7.37) % 30)).toFixed(3)
}

const pad = (n: number) => String(n).padStart(2, '0')

/** An order number of the day before the message, as the order was placed. */
function orderNo(i: number, sent: Date): string {
  const placed = new Date(sent.getTime() - 86_400_000)
  return `DD${String(placed.getFullYear()).slice(2)}${pad(placed.getMonth() + 1)}${pad(placed.getDate())}${String(1000 + ((i * 271) % 9000)).slice(-4)}`
}

/** "M月D日", `days` after the message was sent. */
function day(sent: Date, days: number): string {
  const d = new Date(sent.getTime() + days * 86_400_000)
  return `${d.getMonth() + 1}月${pad(d.getDate())}日`
}

type Template = (i: number, sent: Date) => string

const TEMPLATES: Record<MessageProject, Template[]> = {
  SQG: [
    (i, sent) => `买家发布了求购「${pick(PRODUCTS, i)} ${Math.round(Number(tons(i)))}吨」，与您的主营资源匹配，截止${day(sent, 1)} 16:00，可前往报价。`,
    (i) => `您对求购「${pick(PRODUCTS, i)}」的报价 ${pick(PRICES, i).toLocaleString('en-US')}元/吨 已被买家采纳，请尽快联系买家确认合同。`,
  ],
  BQG: [
    (i) => `您发布的求购「${pick(PRODUCTS, i)} ${Math.round(Number(tons(i)))}吨」收到${pick(COMPANIES, i)}的报价：${pick(PRICES, i).toLocaleString('en-US')}元/吨，交货地${pick(CITIES, i)}。`,
    (i) => `您发布的求购「${pick(PRODUCTS, i)}」已到截止时间，共收到 ${2 + (i % 5)} 条报价，请及时选择。`,
  ],
  SDD: [
    (i, sent) => `您有新订单待确认：订单号 ${orderNo(i, sent)}，${pick(PRODUCTS, i)} ${tons(i)}吨，买方${pick(COMPANIES, i + 3)}。`,
    (i, sent) => `订单 ${orderNo(i, sent)} 买方已付款 ${money(Number(tons(i)) * pick(PRICES, i))} 元，请安排发货。`,
  ],
  BDD: [
    (i, sent) => `您的订单 ${orderNo(i, sent)} 已发货：${pick(PRODUCTS, i)} ${tons(i)}吨，车牌${pick(PLATES, i)}，预计${day(sent, 2)}到达${pick(CITIES, i)}仓库。`,
    (i, sent) => `订单 ${orderNo(i, sent)} 卖方已确认，合同金额 ${money(Number(tons(i)) * pick(PRICES, i))} 元，请在24小时内完成付款。`,
  ],
  ZJ: [
    (i) => `您的账户收到货款 ${money(Number(tons(i)) * pick(PRICES, i))} 元，付款方${pick(COMPANIES, i + 1)}，请注意核对。`,
    (i) => `求购保证金 ${money(5000 + (i % 4) * 5000)} 元已退回至您的账户，请查收。`,
  ],
  XT: [
    (i, sent) => `<p>【调价通知】${pick(MILLS, i)}${day(sent, 1)}起 <b>${pick(GRADES, i)}</b> 出厂价上调 <span style="color:#d9363e">${100 + (i % 3) * 50}元/吨</span>，请合理安排采购。</p>`,
    (i) => `<p>【行情提醒】今日无锡 <b>${pick(GRADES, i)}</b> 基价 ${pick(GRADE_PRICES, i).toLocaleString('en-US')}元/吨，较昨日<span style="color:#18a058">下跌 ${50 + (i % 4) * 25}元/吨</span>。</p><p>数据来源：澄岭岚汇价格中心</p>`,
    (_i, sent) => `<p>【系统公告】平台将于${day(sent, 1)} 22:00—24:00 进行系统维护，期间<b>暂停下单与报价</b>，给您带来不便敬请谅解。</p>`,
  ],
  DY: [
    (i, sent) => `您订阅的「${pick(GRADES, i)} 无锡日均价」服务将于${day(sent, 5 + (i % 20))}到期，续订请致电 0510-86880606。`,
    (i) => `您订阅的「${pick(GRADES, i)}」短信推送已开通，每个交易日 9:30 发送早盘价至您的手机。`,
  ],
}

interface AccountMessages {
  accountId: number
  unread: number
  read: number
}

// 13800000003 holds exactly 40 unread messages: two full pages of 20.
const PLAN: AccountMessages[] = [
  { accountId: ACCOUNT_ID.buyer, unread: 26, read: 14 },
  { accountId: ACCOUNT_ID.seller, unread: 23, read: 21 },
  { accountId: ACCOUNT_ID.market, unread: 40, read: 7 },
  { accountId: ACCOUNT_ID.spare, unread: 4, read: 3 },
]

export const FIRST_MESSAGE_ID = 60001

function build(): MessageSeed[] {
  const out: MessageSeed[] = []
  let id = FIRST_MESSAGE_ID
  for (const { accountId, unread, read } of PLAN) {
    let minutesAgo = 6
    for (let i = 0; i < unread + read; i++) {
      const project = pick(MESSAGE_PROJECTS, i)
      const templates = TEMPLATES[project]
      const variant = Math.floor(i / MESSAGE_PROJECTS.length) + accountId
      out.push({
        id: id++,
        accountId,
        project,
        content: (sent) => pick(templates, variant)(i + accountId, sent),
        minutesAgo,
        // The newest are unread, the older ones read.
        read: i >= unread,
      })
      minutesAgo += 17 + ((i * 37) % 113)
    }
  }
  return out
}

export const seedMessages: readonly MessageSeed[] = build()
