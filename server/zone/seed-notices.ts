// Seeded zone notices of the demo buyer and seller: trade notices of every kind
// along the life of a volume report, system notices about the mall, and the
// group's announcements (which open as bulletins).

import { ACCOUNT_ID } from '../main/seed'
import { seedZoneUsers } from './seed-users'

/** 1 trade notices ("交易通知"), 2 announcements ("公告栏"), 3 system notices ("系统通知"). */
export type NoticeType = 1 | 2 | 3

export interface NoticeSeed {
  id: number
  noticeType: NoticeType
  /** Zone user ids the notice is sent to. */
  to: number[]
  title: string
  /** Formatted text of the bulletin screen. */
  content: string
  /** The kind, which decides where a tap leads; null for a plain announcement. */
  jumpInterface: number | null
  scontractBillcode: string
  /** Buyer company the notice concerns (its id), null when none. */
  memberBcode: number | null
  top: boolean
  /** How long before the reset it was sent. */
  minutesAgo: number
  /** Zone users who have read it already. */
  readBy: number[]
}

function zoneUserOf(accountId: number): number {
  const user = seedZoneUsers.find((u) => u.accountId === accountId)
  if (!user) throw new Error(`no zone user for account ${accountId}`)
  return user.id
}

export const ZONE_BUYER_ID = zoneUserOf(ACCOUNT_ID.buyer)
export const ZONE_SELLER_ID = zoneUserOf(ACCOUNT_ID.seller)

/** Every kind the app knows, and 40 (invoices), a kind newer than the app. */
export const TRADE_KINDS = [1, 2, 3, 31, 4, 10, 5, 11, 6, 7, 40] as const
type TradeKind = (typeof TRADE_KINDS)[number]

interface Order {
  code: string
  companyId: number
  product: string
  tons: number
  price: number
}

// The demo buyer's companies; the seller sees the same buyers.
const COMPANY_SHORT: Record<number, string> = { 101: '澄锋不锈', 102: '岭南金属', 105: '甬澄不锈', 106: '澄昆金属' }
const COMPANY_IDS = [101, 102, 105, 106]

const PRODUCTS: Array<[string, number]> = [
  ['304/2B 冷轧卷 1.0*1219*C', 13650],
  ['316L/No.1 热轧卷 5.0*1500*C', 24300],
  ['304/No.1 热轧卷 3.0*1500*C', 13280],
  ['316L/2B 冷轧卷 2.0*1219*C', 25150],
  ['304/2B 冷轧板 1.5*1219*2438', 13900],
  ['316L/2B 冷轧卷 1.2*1219*C', 25400],
  ['304/BA 冷轧卷 0.8*1219*C', 14120],
  ['316L/No.1 热轧板 8.0*1500*6000', 24650],
]
const TONS = [56, 32, 48, 25, 64, 18, 40, 36.5, 72, 28]

const pick = <T>(list: readonly T[], i: number): T => list[i % list.length]!

const pad = (n: number) => String(n).padStart(2, '0')

/** An order placed on `day`: "CL" + yymmdd + a running number. */
function order(i: number, day: Date): Order {
  const [product, price] = pick(PRODUCTS, i * 3)
  const ymd = `${pad(day.getFullYear() % 100)}${pad(day.getMonth() + 1)}${pad(day.getDate())}`
  return {
    code: `CL${ymd}${String(3017 + ((i * 389) % 6000)).padStart(4, '0')}`,
    companyId: pick(COMPANY_IDS, i),
    product,
    tons: pick(TONS, i * 7),
    price,
  }
}

const yuan = (n: number) => n.toLocaleString('en-US')

type Texts = Record<TradeKind, (o: Order) => string>

const BUYER_TEXTS: Texts = {
  1: (o) => `采购报量已提交：${o.product} ${o.tons}吨，挂牌价 ${yuan(o.price)}元/吨，等待卖家批复`,
  2: (o) => `订单 ${o.code} 已批复 ${o.tons}吨，进入报量分配`,
  3: (o) => `订单 ${o.code} 卖家已上传合同，请下载盖章后回传`,
  31: (o) => `报备已通过：${o.product} ${o.tons}吨，成交价 ${yuan(o.price - 50)}元/吨`,
  4: (o) => `订单 ${o.code} 合同已回传，等待卖家确认`,
  10: (o) => `订单 ${o.code} 细节变更申请已提交：交货期延后 10 天`,
  5: (o) => `订单 ${o.code} 卖家已回传合同，订单完成`,
  11: (o) => `订单 ${o.code} 撤销申请已通过，未执行 ${o.tons}吨已释放至协议量`,
  6: (o) => `订单 ${o.code} 已关闭：超过协议月未签合同`,
  7: (o) => `订单 ${o.code} 合同被退回：盖章页不清晰，请重新回传`,
  40: (o) => `订单 ${o.code} 增值税专用发票已开具，金额 ${yuan(Math.round(o.tons * o.price))}元`,
}

const SELLER_TEXTS: Texts = {
  1: (o) => `${COMPANY_SHORT[o.companyId]}提交采购报量：${o.product} ${o.tons}吨，请及时批复`,
  2: (o) => `订单 ${o.code} 工厂配额已保存，待上传合同`,
  3: (o) => `订单 ${o.code} 合同已上传，等待${COMPANY_SHORT[o.companyId]}回传`,
  31: (o) => `${COMPANY_SHORT[o.companyId]}提交报备：${o.product} ${o.tons}吨，请审核`,
  4: (o) => `订单 ${o.code} ${COMPANY_SHORT[o.companyId]}已回传合同，请确认回传`,
  10: (o) => `${COMPANY_SHORT[o.companyId]}申请变更订单 ${o.code}：规格改为 1.5*1219*C`,
  5: (o) => `订单 ${o.code} 双方合同已回传，订单完成 ${o.tons}吨`,
  11: (o) => `${COMPANY_SHORT[o.companyId]}申请撤销订单 ${o.code} 未执行部分 ${o.tons}吨`,
  6: (o) => `订单 ${o.code} 已关闭：${COMPANY_SHORT[o.companyId]}撤销报量`,
  7: (o) => `订单 ${o.code} 合同被${COMPANY_SHORT[o.companyId]}退回：价格条款有误，请修改后重新上传`,
  40: (o) => `订单 ${o.code} 发票已由财务开具，请通知${COMPANY_SHORT[o.companyId]}查收`,
}

interface Side {
  user: number
  texts: Texts
  count: number
  /** The newest this many are unread. */
  unread: number
  firstId: number
  orderOffset: number
}

// The buyer holds more than one page of 15 unread trade notices.
const SIDES: Side[] = [
  { user: ZONE_BUYER_ID, texts: BUYER_TEXTS, count: 27, unread: 17, firstId: 5001, orderOffset: 0 },
  { user: ZONE_SELLER_ID, texts: SELLER_TEXTS, count: 24, unread: 13, firstId: 5101, orderOffset: 5 },
]

const MINUTE = 60_000

function tradeNotices(now: number): NoticeSeed[] {
  const out: NoticeSeed[] = []
  for (const side of SIDES) {
    let minutesAgo = 4
    for (let i = 0; i < side.count; i++) {
      const kind = pick(TRADE_KINDS, i)
      // Orders are placed a day or two before the notice about them.
      const o = order(i + side.orderOffset, new Date(now - (minutesAgo + 1440 * (1 + (i % 2))) * MINUTE))
      const title = side.texts[kind](o)
      out.push({
        id: side.firstId + i,
        noticeType: 1,
        to: [side.user],
        title,
        content: `<p>${title}</p><p>公司：${COMPANY_SHORT[o.companyId]}，订单号：${o.code}</p>`,
        jumpInterface: kind,
        scontractBillcode: o.code,
        memberBcode: o.companyId,
        top: false,
        minutesAgo,
        readBy: i >= side.unread ? [side.user] : [],
      })
      minutesAgo += 23 + ((i * 41) % 97)
    }
  }
  return out
}

const BOTH = [ZONE_BUYER_ID, ZONE_SELLER_ID]

const paragraphs = (...lines: string[]) => lines.map((line) => `<p>${line}</p>`).join('')

/** Month and day texts around the reset time. */
function calendar(now: number) {
  const today = new Date(now)
  const at = (days: number) => new Date(now + days * 1440 * MINUTE)
  const monthDay = (d: Date) => `${d.getMonth() + 1}月${d.getDate()}日`
  const next = new Date(today.getFullYear(), today.getMonth() + 1, 1)
  return {
    year: today.getFullYear(),
    month: today.getMonth() + 1,
    nextYear: next.getFullYear(),
    nextMonth: next.getMonth() + 1,
    monthDay,
    at,
  }
}

function announcements(now: number): NoticeSeed[] {
  const c = calendar(now)
  const plain = { jumpInterface: null, scontractBillcode: '', memberBcode: null, to: BOTH, noticeType: 2 as const }
  const contractDay = c.at(-2)
  return [
    {
      ...plain,
      id: 5301,
      title: `关于签订${c.nextYear}年${c.nextMonth}月协议量的通知`,
      content: paragraphs(
        '各位客户：',
        `${c.nextYear}年${c.nextMonth}月协议量签订工作即日起开始，请于<b>${c.month}月26日 17:00 前</b>在专区完成确认。`,
        '1. 300系冷轧、热轧按月度协议量执行，未签订部分不再保留；',
        '2. 316L 协议量按上月实际提货量的 110% 核定；',
        '3. 协议量完成率低于 80% 的客户，下月协议量按比例下调。',
        '如有疑问请联系对应销售经理或拨打客服热线 400-826-0606。',
        `澄岭特钢销售有限公司 ${c.year}年${c.monthDay(new Date(now))}`,
      ),
      top: true, minutesAgo: 95, readBy: [],
    },
    {
      ...plain,
      id: 5302,
      title: `${c.nextMonth}月上旬300系出厂价格调整公告`,
      content: paragraphs(`自${c.nextYear}年${c.nextMonth}月1日起，澄岭特钢300系产品出厂基价调整如下：`)
        + '<table><tr><th>品种</th><th>调整</th><th>基价(元/吨)</th></tr>'
        + '<tr><td>304/2B 冷轧卷</td><td>上调 150</td><td>13,800</td></tr>'
        + '<tr><td>304/No.1 热轧卷</td><td>上调 100</td><td>13,380</td></tr>'
        + '<tr><td>316L/2B 冷轧卷</td><td>持平</td><td>25,150</td></tr>'
        + '<tr><td>316L/No.1 热轧卷</td><td>下调 50</td><td>24,250</td></tr></table>'
        + paragraphs('已批复未签合同的订单按批复价执行。'),
      top: true, minutesAgo: 1460, readBy: [ZONE_SELLER_ID],
    },
    {
      ...plain,
      id: 5303,
      title: '启用新版电子合同的通知',
      content: paragraphs(
        `为缩短合同往返时间，自${c.monthDay(contractDay)}起专区订单合同统一使用新版电子合同模板。`,
        '买卖双方在“我的订单”中上传、回传合同，盖章页请保证清晰完整，模糊或缺页的合同将被退回。',
      ),
      top: false, minutesAgo: 2980, readBy: [ZONE_BUYER_ID],
    },
    {
      ...plain,
      id: 5304,
      title: '月末盘点期间发货安排',
      content: paragraphs(
        `${c.month}月28日至月末，澄岭特钢无锡仓库盘点，暂停发货；江阴临港仓库正常发货。`,
        '盘点期间报量正常受理，批复顺延至盘点结束后第一个工作日。',
      ),
      top: false, minutesAgo: 26100, readBy: BOTH,
    },
  ]
}

function systemNotices(now: number): NoticeSeed[] {
  const c = calendar(now)
  const upgrade = c.monthDay(c.at(3))
  const system = { scontractBillcode: '', memberBcode: null, to: BOTH, noticeType: 3 as const, top: false }
  return [
    {
      ...system,
      id: 5401,
      title: '今日新上架 304/2B 冷轧卷 12 个规格、316L/No.1 热轧卷 6 个规格，欢迎选购',
      content: paragraphs('今日 8:30 起新上架 304/2B 冷轧卷 12 个规格、316L/No.1 热轧卷 6 个规格，请在专区商城查看。'),
      jumpInterface: 20, minutesAgo: 180, readBy: [],
    },
    {
      ...system,
      id: 5402,
      title: '今日 17:00 封盘，封盘期间报量暂停，明日 8:30 开盘',
      content: paragraphs('今日 17:00 封盘，封盘期间报量暂停，明日 8:30 开盘。'),
      jumpInterface: 21, minutesAgo: 1250, readBy: [ZONE_SELLER_ID],
    },
    {
      ...system,
      id: 5403,
      title: `系统将于${upgrade} 22:00—24:00 升级维护`,
      content: paragraphs(
        `为提升专区服务，系统将于<b>${upgrade} 22:00—24:00</b>升级维护。`,
        '维护期间无法报量、批复和上传合同，已提交的数据不受影响。',
      ),
      jumpInterface: null, minutesAgo: 2100, readBy: [],
    },
    {
      ...system,
      id: 5404,
      title: '账号安全提醒：请勿将登录密码告知他人',
      content: paragraphs('澄岭特钢工作人员不会以任何理由索要您的登录密码或短信验证码，如有可疑来电请拨打客服热线核实。'),
      jumpInterface: null, minutesAgo: 9800, readBy: BOTH,
    },
  ]
}

/** The notices as of `now` (the reset): dates in texts and order numbers follow it. */
export function seedNotices(now: number): NoticeSeed[] {
  return [...tradeNotices(now), ...announcements(now), ...systemNotices(now)]
}
