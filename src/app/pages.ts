// Every screen of the app in registered order, with its title-bar settings.
// A screen whose module under src/pages/ does not exist yet opens the shared placeholder.

export interface TitleButton {
  /** A glyph of the app's icon font. */
  glyph?: string
  /**
   * A short label in place of an icon, such as "+". The rows of the table that have a button set
   * exactly one of glyph, text and menu, though the type itself does not enforce that.
   */
  text?: string
  /** The system menu button ("more"). */
  menu?: boolean
}

/**
 * One row of the page table. The same object is handed to every PageEntry and PageContext opened
 * for its path, so it must be treated as read-only: a change made through one open screen would
 * show in the others.
 */
export interface PageMeta {
  /**
   * Without a leading slash or query, the form resolveTarget produces. It also names the module:
   * "pages/set/set" is looked up as ../pages/set/set.vue, so a misspelt path still opens, but with
   * the placeholder.
   */
  path: string
  /**
   * Only the starting value: PageContext copies it into a ref, and setTitle changes that ref,
   * never this row. An empty string leaves the title blank until then.
   */
  title: string
  /**
   * Without it startPullDownRefresh returns at once and no refresh hook runs. PageContext.pulled
   * does not check it.
   */
  pullDownRefresh?: boolean
  /** The screen draws its own top area. */
  ownTitleBar?: boolean
  /** Transparent over the content, opaque after the first 132 px of scrolling. */
  transparentTitleBar?: boolean
  /**
   * Set on one row, the screen ENTRY_PATH in navigation.ts also names. That constant is written
   * out separately, so the two have to be kept in step.
   */
  entry?: boolean
  titleButton?: TitleButton
  /**
   * Marks the exceptions to the portrait lock that launch() requests at start.
   */
  landscape?: boolean
  animation?: 'slide' | 'up' | 'fade'
  transparentBackground?: boolean
  /**
   * The table only ever sets this to false. A row without it yields undefined, which is falsy too,
   * so telling the two apart takes a comparison with false.
   */
  swipeBack?: boolean
  background?: string
  /**
   * The typed text lives in PageContext.searchText, which starts empty; the placeholder is never
   * handed to the searchConfirm hooks.
   */
  searchBar?: { placeholder: string; autoFocus: boolean }
}

/**
 * A path missing here cannot be opened, even if its module exists. Adding or removing a row also
 * means changing the two counts in navigation.test.ts.
 */
export const PAGES: readonly PageMeta[] = [
  { path: 'pages/zone/memb', title: '澄岭专区', pullDownRefresh: true, transparentTitleBar: true, entry: true },
  { path: 'pages/index/index', title: '首页', pullDownRefresh: true, ownTitleBar: true },
  { path: 'pages/mall/mall', title: '商城', pullDownRefresh: true },
  { path: 'pages/buy/buy', title: '求购大厅', pullDownRefresh: true },
  { path: 'pages/info/info', title: '资讯', pullDownRefresh: true, ownTitleBar: true },
  { path: 'pages/memb/memb', title: '买家中心', ownTitleBar: true },
  { path: 'pages/search/search', title: '搜索', searchBar: { placeholder: '输入搜索的内容', autoFocus: true } },
  { path: 'pages/article/article', title: '', titleButton: { menu: true } },
  { path: 'pages/price/price', title: '数据中心', pullDownRefresh: true },
  { path: 'pages/priceChart/priceChart', title: '当日详情' },
  { path: 'pages/login/login', title: '', ownTitleBar: true, animation: 'up' },
  { path: 'pages/web/web', title: '' },
  { path: 'pages/set/set', title: '设置' },
  { path: 'pages/articleList/articleList', title: '', pullDownRefresh: true },
  { path: 'pages/liveNews/liveNews', title: '行情', pullDownRefresh: true },
  { path: 'pages/product/product', title: '资源详情' },
  { path: 'pages/shop/shop', title: '店铺信息', pullDownRefresh: true },
  { path: 'pages/buyForm/buyForm', title: '实单求购' },
  { path: 'pages/offer/offer', title: '我要报价' },
  { path: 'pages/buyRecord/buyRecord', title: '买家求购订单', pullDownRefresh: true },
  { path: 'pages/orderRecord/orderRecord', title: '我的订单', pullDownRefresh: true },
  { path: 'pages/zone/report', title: '报量待批', pullDownRefresh: true, titleButton: { glyph: '\ue6c1' } },
  { path: 'pages/zone/order', title: '我的订单', pullDownRefresh: true },
  { path: 'pages/zone/menu', title: '澄岭专区' },
  { path: 'pages/zone/sell', title: '反向下单', titleButton: { glyph: '\ue6c1' } },
  { path: 'pages/zone/count/treaty', title: '协议量统计', pullDownRefresh: true, landscape: true },
  { path: 'pages/zone/quota', title: '工厂配额', pullDownRefresh: true },
  { path: 'pages/zone/resource', title: '资源管理', pullDownRefresh: true },
  { path: 'pages/zone/treaty', title: '协议量设置', pullDownRefresh: true },
  { path: 'pages/zone/client', title: '我的客户', pullDownRefresh: true },
  { path: 'pages/zone/count/group', title: '系列报表' },
  { path: 'pages/zone/count/brand', title: '钢种报表', pullDownRefresh: true },
  { path: 'pages/zone/notice', title: '消息中心', pullDownRefresh: true },
  { path: 'pages/zone/mall', title: '商城中心', pullDownRefresh: true },
  { path: 'pages/zone/cart', title: '购物车', pullDownRefresh: true, titleButton: { glyph: '\ue611' } },
  { path: 'pages/zone/help', title: '客服中心' },
  { path: 'pages/login/reg', title: '', ownTitleBar: true },
  { path: 'pages/login/settle', title: '', ownTitleBar: true },
  { path: 'pages/login/forget', title: '忘记密码', ownTitleBar: true },
  { path: 'pages/test/test', title: '澄岭岚汇' },
  { path: 'pages/set/info', title: '基本信息' },
  { path: 'pages/index/emo', title: '', ownTitleBar: true, background: '#3e08f4' },
  { path: 'pages/calc/calc', title: '计算器' },
  { path: 'pages/calc/index', title: '计算器' },
  { path: 'pages/set/safe', title: '安全设置' },
  { path: 'pages/set/password', title: '修改密码' },
  { path: 'pages/company/company', title: '我的公司', pullDownRefresh: true, titleButton: { text: '+' } },
  { path: 'pages/set/delete', title: '注销账号' },
  { path: 'pages/company/edit', title: '公司信息' },
  { path: 'pages/message/message', title: '我的站内信', pullDownRefresh: true },
  { path: 'pages/message/item', title: '消息详情' },
  { path: 'pages/subscription/subscription', title: '我的订阅', pullDownRefresh: true, titleButton: { text: '+' } },
  { path: 'pages/subscription/sub', title: '订阅' },
  { path: 'pages/login/pc', title: '登录岚汇' },
  { path: 'pages/web/webview', title: '' },
  { path: 'pages/zone/entrust', title: '绑定操作员', pullDownRefresh: true },
  { path: 'pages/zone/invite', title: '邀请注册' },
  { path: 'pages/zone/operator', title: '账号管理', pullDownRefresh: true },
  { path: 'pages/test/sokoban', title: '推箱子' },
  { path: 'pages/zone/plan', title: '工厂计划量设置', pullDownRefresh: true },
  { path: 'pages/zone/bulletin', title: '公告' },
  { path: 'pages/zone/shop', title: '运营设置' },
  { path: 'pages/zone/coupon', title: '卡券中心' },
  { path: 'pages/shop/list', title: '优质卖家列表' },
  { path: 'pages/zone/pre-report', title: '报备列表', pullDownRefresh: true },
  { path: 'pages/zone/sell-list', title: '反向下单', pullDownRefresh: true },
  { path: 'pages/zone/allocate-list', title: '报量分配', pullDownRefresh: true },
  { path: 'pages/zone/allocate', title: '报量分配' },
  { path: 'pages/zone/order-modify', title: '细节变更' },
  { path: 'pages/zone/field-tmp', title: '列表自定义' },
  { path: 'pages/zone/preview', title: '预览导出', titleButton: { text: '方案' } },
  { path: 'pages/upgrade/upgrade', title: '', ownTitleBar: true, animation: 'fade', transparentBackground: true, swipeBack: false },
  { path: 'pages/set/version', title: '版本更新', pullDownRefresh: true },
  { path: 'pages/zone/del-report', title: '回收站', pullDownRefresh: true },
  { path: 'pages/zone/report-com', title: '编辑订单抬头' },
  { path: 'pages/zone/treaty-edit', title: '编辑协议量' },
  { path: 'pages/login/manage', title: '' },
  { path: 'pages/zone/count/balance', title: '产销平衡', landscape: true },
  { path: 'pages/zone/count/salesplan', title: '销售计划' },
]

/**
 * The same 132 px the comment on transparentTitleBar gives; change both together.
 */
export const TRANSPARENT_TITLE_DISTANCE = 132

/**
 * Built once, when the module loads, so rows added later would not be found. If two rows shared a
 * path, the later one would win.
 */
const byPath = new Map(PAGES.map((page) => [page.path, page]))

/**
 * Needs an exact match: "pages/set/set" finds its row, while "/pages/set/set" or one with a query
 * gives undefined. Navigation therefore resolves an address first, and takes undefined as the sign
 * to refuse it.
 */
export function pageMeta(path: string): PageMeta | undefined {
  return byPath.get(path)
}
