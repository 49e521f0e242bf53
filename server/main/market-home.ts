// Market home: banners and featured sellers.

import { DEFAULT_SERVICE_ORIGIN } from '../../src/domain/defaults'
import { ok, textResponse, type Context, type RouteTable, type ServiceResponse } from '../http'
import { findCompany } from './records'
import { COMPANY_STATUS } from './seed'
import { FEATURED_COMPANY_IDS, seedBanners, type SeedBanner } from './seed-market-home'

/**
 * Answers the market home's requests: a list of banner addresses, the banner pictures drawn as SVG
 * on demand, and the featured sellers. The path constant is used both for the listed addresses and
 * for the route key, so the two cannot drift apart. Banners and the featured order come from seed
 * data, while company details and approval are looked up on each request.
 */
export const BANNER_PATH = '/api/app/show/banner/'

/** Where the app reached this service, so that the pictures come from the same place. */
function serviceOrigin(ctx: Context): string {
  // The header is put into an address, so only letters, digits, underscores, dots and hyphens with
  // an optional port are accepted. An absent host, or one with a slash or brackets, falls back to
  // the default origin.
  const host = ctx.headers.host
  return host && /^[\w.-]+(:\d+)?$/.test(host) ? `http://${host}` : DEFAULT_SERVICE_ORIGIN
}

function escapeXml(text: string): string {
  // One pass over the text, so the ampersand of an inserted entity is not escaped again. The
  // pattern and the map must list the same characters: one without an entry would print as
  // "undefined".
  return text.replace(/[<>&"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c]!)
}

/** A 750 × 300 banner: the title, a line under it and a stack of steel coils on the right. */
export function bannerSvg({ title, subtitle, from, to }: SeedBanner): string {
  // Four circles around one centre, all scaled from `r`: for 88 the radii are 88, 72.16, 54.56 and
  // 31.68. The innermost takes the gradient's end colour and so looks like a hole.
  const coil = (cx: number, cy: number, r: number) =>
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#dfe8f2"/>`
    + `<circle cx="${cx}" cy="${cy}" r="${r * 0.82}" fill="none" stroke="#b9c9db" stroke-width="${r * 0.06}"/>`
    + `<circle cx="${cx}" cy="${cy}" r="${r * 0.62}" fill="none" stroke="#b9c9db" stroke-width="${r * 0.05}"/>`
    + `<circle cx="${cx}" cy="${cy}" r="${r * 0.36}" fill="${to}"/>`
  // Later elements are painted over earlier ones, so the background must come first and the text
  // last. The colours are inserted as they stand and must be valid SVG colours.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">`
    + `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`
    + `<rect width="750" height="300" fill="url(#g)"/>`
    + `<path d="M0 250 L190 170 L300 215 L430 140 L750 260 V300 H0 Z" fill="#fff" fill-opacity="0.08"/>`
    + `<g>${coil(560, 170, 88)}${coil(668, 196, 62)}</g>`
    + `<rect x="470" y="252" width="250" height="10" rx="5" fill="#fff" fill-opacity="0.35"/>`
    + `<g font-family="'Noto Sans CJK SC', 'PingFang SC', sans-serif" fill="#fff">`
    + `<text x="48" y="132" font-size="52" font-weight="700" letter-spacing="4">${escapeXml(title)}</text>`
    + `<text x="50" y="186" font-size="24" fill-opacity="0.88">${escapeXml(subtitle)}</text>`
    + `<rect x="50" y="214" width="120" height="40" rx="20" fill="#fff" fill-opacity="0.95"/>`
    + `<text x="110" y="241" font-size="20" text-anchor="middle" fill="${from}">澄岭岚汇</text>`
    + `</g></svg>`
}

function bannerList(ctx: Context) {
  const origin = serviceOrigin(ctx)
  // Route keys leave out the service's `/main` prefix, so a full address has to add it.
  return ok(seedBanners.map((banner) => ({ url: `${origin}/main${BANNER_PATH}${banner.name}` })))
}

function bannerPicture(ctx: Context): ServiceResponse {
  // The requested name, extension included, must equal a seeded one. It serves purely as a lookup
  // key.
  const banner = seedBanners.find((b) => b.name === ctx.params.name)
  if (!banner) return textResponse(404, 'Not Found')
  return {
    status: 200,
    headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=3600', 'x-content-type-options': 'nosniff' },
    body: bannerSvg(banner),
  }
}

/** The featured sellers: approved companies only, as the marketplace shows them. */
function hotCompanies() {
  // The configured order is kept, and unknown or unapproved companies drop out without leaving a
  // gap. Approval is read on each call, so a status change shows in the next reply.
  const rows = FEATURED_COMPANY_IDS.flatMap((companyId) => {
    const company = findCompany(companyId)
    if (!company || company.companyApproveStatus !== COMPANY_STATUS.approved) return []
    return [{
      companyId: company.id,
      companyName: company.companyName,
      companyNameForShort: company.companyNameForShort,
      mainBusuness: company.profile?.mainBusuness ?? '',
      isShop: company.isShop === 1,
    }]
  })
  return ok(rows)
}

export const marketHomeRoutes: RouteTable = {
  'GET /api/app/show/rollBannerList': bannerList,
  [`GET ${BANNER_PATH}:name`]: bannerPicture,
  'GET /api/app/resource/hotCompanyV2': hotCompanies,
}
