// Zone entry: a logged-in main user asks to join the zone with a seller's
// invitation code, after answering a picture captcha. The application waits
// for the seller side's approval.

import { randomInt } from 'node:crypto'
import { requireAccount } from '../auth'
import { fail, field, ok, type Context, type RouteTable } from '../http'
import { defineState } from '../state'
import { dateTime } from '../time'
import { seedInvitationCodes, type InvitationCode } from './seed-users'
import { findZoneUser } from './users'

/** Captcha type the zone's quick registration checks. */
export const ZONE_ENTRY_CAPTCHA_TYPE = 5
const CAPTCHA_TTL_MS = 5 * 60_000
/** Wrong answers a captcha takes before it is spent. */
const CAPTCHA_MAX_ATTEMPTS = 5
const CAPTCHA_LENGTH = 4
// No 0/O, 1/I/l: the picture must be readable.
const CAPTCHA_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

/** 0 waiting for approval by the seller side. */
export const APPLICATION_PENDING = 0
/** The seller side's answers to an application. */
export const APPLICATION_APPROVED = 1
export const APPLICATION_REJECTED = 2

export interface ZoneCaptcha {
  answer: string
  expiresAt: number
  attempts: number
}

export interface ZoneApplication {
  id: number
  accountId: number
  mobile: string
  invitationCode: string
  /** The seller whose code was used. */
  inviterAccountId: number
  zoneType: 1 | 2
  status: number
  createTime: string
}

export const entryState = defineState(() => ({
  /** The last zone-entry captcha of each login (by token; "" before logging in). */
  captchas: new Map<string, ZoneCaptcha>(),
  applications: [] as ZoneApplication[],
  invitationCodes: structuredClone(seedInvitationCodes),
}))

const CAPTCHA_COLOURS = ['#1f5390', '#2f6fb0', '#3d7fc1', '#245d96']

function captchaPicture(answer: string): string {
  const width = 120
  const height = 44
  const step = width / (answer.length + 1)
  const glyphs = [...answer].map((char, i) => {
    const x = Math.round(step * (i + 1) + randomInt(-4, 5))
    const y = 31 + randomInt(-3, 4)
    const angle = randomInt(-22, 23)
    return `<text x="${x}" y="${y}" transform="rotate(${angle} ${x} ${y - 8})" fill="${CAPTCHA_COLOURS[randomInt(CAPTCHA_COLOURS.length)]}">${char}</text>`
  })
  const noise = Array.from({ length: 3 }, () => {
    const y1 = randomInt(8, height - 8)
    const y2 = randomInt(8, height - 8)
    return `<path d="M${randomInt(0, 16)} ${y1} Q${randomInt(40, 80)} ${randomInt(0, height)} ${randomInt(104, width)} ${y2}" stroke="#8fb2d8" stroke-width="1.4" fill="none"/>`
  })
  const dots = Array.from({ length: 18 }, () => `<circle cx="${randomInt(width)}" cy="${randomInt(height)}" r="1" fill="#a9c2de"/>`)
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`
    + `<rect width="${width}" height="${height}" rx="6" fill="#eef3f9"/>${noise.join('')}${dots.join('')}`
    + `<g font-family="Arial, Helvetica, sans-serif" font-size="24" font-weight="700" text-anchor="middle">${glyphs.join('')}</g></svg>`
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
}

/** A new captcha replaces the last one of this login. */
function issueEntryCaptcha(ctx: Context) {
  let answer = ''
  for (let i = 0; i < CAPTCHA_LENGTH; i++) answer += CAPTCHA_ALPHABET[randomInt(CAPTCHA_ALPHABET.length)]
  entryState.captchas.set(ctx.token, { answer, expiresAt: Date.now() + CAPTCHA_TTL_MS, attempts: 0 })
  return ok({ img: captchaPicture(answer) })
}

/** The answer of the last captcha issued to this token; for tests. */
export function captchaAnswer(token: string): string | undefined {
  return entryState.captchas.get(token)?.answer
}

function findInvitation(code: string): InvitationCode | undefined {
  const wanted = code.trim().toUpperCase()
  return entryState.invitationCodes.find((invitation) => invitation.code.toUpperCase() === wanted)
}

/** Checks the answer against the last captcha of this login; it stays for a retry unless spent. */
function checkEntryCaptcha(token: string, answer: string, now: number): string | undefined {
  const captcha = entryState.captchas.get(token)
  if (!captcha || captcha.expiresAt < now) {
    entryState.captchas.delete(token)
    return '验证码已过期，请点击图片刷新'
  }
  if (captcha.answer.toUpperCase() === answer.trim().toUpperCase()) return undefined
  captcha.attempts += 1
  if (captcha.attempts >= CAPTCHA_MAX_ATTEMPTS) entryState.captchas.delete(token)
  return '验证码错误'
}

function quickRegister(ctx: Context) {
  const account = requireAccount(ctx)
  const code = field(ctx, 'code')
  const invitationCode = field(ctx, 'invitationCode')
  if (field(ctx, 'validatecodeType') !== String(ZONE_ENTRY_CAPTCHA_TYPE)) return fail('验证码类型错误')
  if (!code.trim()) return fail('请输入图形验证码')
  const captchaFault = checkEntryCaptcha(ctx.token, code, Date.now())
  if (captchaFault) return fail(captchaFault)
  if (!invitationCode.trim()) return fail('请输入邀请码')
  const invitation = findInvitation(invitationCode)
  if (!invitation) return fail('邀请码无效')
  if (findZoneUser(account.id)) return fail('您已入驻澄岭专区，无需重复申请')
  if (entryState.applications.some((a) => a.accountId === account.id && a.status === APPLICATION_PENDING)) {
    return fail('您的入驻申请正在审核中，请耐心等待')
  }
  entryState.captchas.delete(ctx.token)
  entryState.applications.push({
    id: entryState.applications.length + 1,
    accountId: account.id,
    mobile: account.mobile,
    invitationCode: invitation.code,
    inviterAccountId: invitation.accountId,
    zoneType: invitation.zoneType,
    status: APPLICATION_PENDING,
    createTime: dateTime(Date.now()),
  })
  return ok(null, '入驻申请已提交，请等待审核')
}

export const entryRoutes: RouteTable = {
  'GET /api/app/login/validatecode': issueEntryCaptcha,
  'POST /api/app/login/quickRegister': quickRegister,
}
