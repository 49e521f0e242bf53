// The built screens as the malformed-reply test opens them: every path of the page table
// whose module exists, as the demo account that sees it filled, with the query it needs.

import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { PAGES } from '../../src/app/pages.ts'

export type Account = 'visitor' | 'buyer' | 'seller' | 'market'

export interface Opening {
  path: string
  as: Account
  /** "?k=order"; empty when the screen needs none. */
  query: string
  /** The screen reloads on a pull-down. */
  pullDown: boolean
  /** Opened by its address alone the screen has nothing to show: no check that it renders. */
  blank: boolean
}

export const ENTRY_PATH = 'pages/zone/memb'

type How = { as: Account; query?: string; blank?: true }

// Screens that need another account or a query than the default to show their content.
const HOW: Record<string, How[]> = {
  [ENTRY_PATH]: [{ as: 'visitor' }, { as: 'buyer' }, { as: 'seller' }, { as: 'market' }],
  'pages/zone/menu': [{ as: 'buyer', query: '?k=order' }, { as: 'seller', query: '?k=order' }],
  'pages/zone/notice': [{ as: 'buyer' }],
  'pages/zone/mall': [{ as: 'buyer' }],
  'pages/zone/cart': [{ as: 'buyer' }],
  'pages/zone/help': [{ as: 'buyer' }],
  'pages/zone/count/group': [{ as: 'seller' }, { as: 'buyer' }],
  'pages/zone/coupon': [{ as: 'buyer' }],
  'pages/zone/bulletin': [{ as: 'buyer', query: '?id=5301' }],
  'pages/web/web': [{ as: 'visitor', query: '?type=policy' }, { as: 'visitor', query: '?type=privacy' }],
  'pages/message/item': [{ as: 'market', query: '?id=60001' }],
  'pages/login/settle': [{ as: 'market' }],
  'pages/login/pc': [{ as: 'market', query: '?key=malformed-check' }],
  'pages/priceChart/priceChart': [{ as: 'market', query: '?id=30101' }],
  'pages/product/product': [{ as: 'market', query: '?id=30001' }],
  'pages/shop/shop': [{ as: 'market', query: '?id=102' }],
  'pages/article/article': [{ as: 'market', query: '?id=5c1e9a7b00014d2f8e30a6b1c0d9e8f7' }],
  'pages/articleList/articleList': [{ as: 'market' }, { as: 'market', query: '?type=1' }],
  // Shows the web page a link hands over through the store.
  'pages/web/webview': [{ as: 'market', blank: true }],
}

function defaultHow(path: string): How {
  if (path.startsWith('pages/login/') && path !== 'pages/login/manage') return { as: 'visitor' }
  // The seller holds every zone menu permission.
  if (path.startsWith('pages/zone/')) return { as: 'seller' }
  return { as: 'market' }
}

const src = fileURLToPath(new URL('../../src/', import.meta.url))
const built = (path: string) => existsSync(`${src}${path}.vue`)

export const OPENINGS: readonly Opening[] = PAGES.filter((page) => built(page.path)).flatMap((page) =>
  (HOW[page.path] ?? [defaultHow(page.path)]).map((how) => ({ path: page.path, as: how.as, query: how.query ?? '', pullDown: Boolean(page.pullDownRefresh), blank: how.blank ?? false })))

export const openingName = (opening: Opening) => `${opening.path}${opening.query} as ${opening.as}`
