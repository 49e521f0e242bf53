// The information home's article tabs and the call each one makes.

import { MainEndpoints } from '@/app/endpoints'

export interface InfoTab {
  title: string
  /** The tab's id as the screens number it. */
  id: number
}

/** In this order; "精选" is selected at start. */
export const INFO_TABS: readonly InfoTab[] = [
  { title: '精选', id: 2 },
  { title: '行业', id: 0 },
  { title: '期货', id: 1 },
]

export const FEATURED_TAB = 2
const INDUSTRY_TAB = 0

export const ARTICLE_PAGE_SIZE = 20

/** The featured tab reads the recommendations, the others the article list of their column. */
export function tabRequest(tabId: number, page: number, pageSize: number) {
  return {
    url: tabId === FEATURED_TAB ? MainEndpoints.listPageTuijian : MainEndpoints.listPageArticle,
    method: 'POST',
    isForm: true,
    data: { page, pageSize, allClassify: tabId === INDUSTRY_TAB ? 3 : 20 },
  }
}
