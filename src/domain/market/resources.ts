// Marketplace resources: the product kinds and which fields each kind shows, the search
// parameters of the mall's filter, the resource, shop and certification records, and the
// purchase intention sent for one resource.

import { formatFigure, formatPrice, SHOWN_LIMIT } from '../format'
import { normalizeInput, numberOrUndefined, roundHalfUp } from '../number'
import { figure, flag, id, list, maybe, num, page, record, text, v } from '../schema'

/* ---------- product kinds ---------- */

/** The five stainless product kinds; every marketplace record carries its kind text in `types`. */
export const BUXIUGANG = {
  XINGCAI: '不锈钢型材',
  GUANJIAN: '不锈钢管件',
  BANCAI: '不锈钢板材',
  GUANCAI: '不锈钢管材',
  FALAN: '不锈钢法兰',
} as const
export type KindKey = keyof typeof BUXIUGANG
export type KindText = (typeof BUXIUGANG)[KindKey]

export const KIND_TEXTS: readonly KindText[] = Object.values(BUXIUGANG)

/** Which kinds show which fields. */
export const KIND_PREDICATES = {
  isShowSurface: ['BANCAI'],
  isProducers: ['BANCAI', 'XINGCAI'],
  isTheTolerance: ['BANCAI', 'GUANJIAN'],
  isRvalue: ['GUANJIAN'],
  isGuancai: ['GUANCAI'],
  isXingcai: ['XINGCAI'],
  isBancai: ['BANCAI'],
  isFalan: ['FALAN'],
} as const satisfies Record<string, readonly KindKey[]>
export type KindPredicate = keyof typeof KIND_PREDICATES

/** Whether the kind text `types` is one the predicate holds for; any other text (or none) is false. */
export function kindIs(predicate: KindPredicate, types: unknown): boolean {
  return (KIND_PREDICATES[predicate] as readonly KindKey[]).some((key) => BUXIUGANG[key] === types)
}

export const isShowSurface = (types: unknown) => kindIs('isShowSurface', types)
export const isProducers = (types: unknown) => kindIs('isProducers', types)
export const isTheTolerance = (types: unknown) => kindIs('isTheTolerance', types)
export const isRvalue = (types: unknown) => kindIs('isRvalue', types)
export const isGuancai = (types: unknown) => kindIs('isGuancai', types)
export const isXingcai = (types: unknown) => kindIs('isXingcai', types)
export const isBancai = (types: unknown) => kindIs('isBancai', types)
export const isFalan = (types: unknown) => kindIs('isFalan', types)

/* ---------- filter parameters ---------- */

export type SearchKey = 'goodsName' | 'brand' | 'size' | 'producers'

/** The filter panel's parameters, in the panel's order: label and request key. */
export const SEARCH_PARAMS: readonly { name: string; des: SearchKey }[] = [
  { name: '品名', des: 'goodsName' },
  { name: '材质', des: 'brand' },
  { name: '规格', des: 'size' },
  { name: '钢厂', des: 'producers' },
]

export type Suggestions = Record<SearchKey, readonly string[]>

/** Suggestions shown while the service has none. */
export const DEFAULT_PARAMS: Suggestions = {
  size: ['4.0*1500*L', '5.0*1500*6000', '4.0*1500*6000'],
  goodsName: ['热轧带', '中厚板', '冷轧卷', '冷轧板', '冷轧平板', '钢带', '热轧平板'],
  brand: ['321', '310S', '316L', '304'],
  producers: ['太钢', '宝钢德盛', '青山'],
}

/** What the filter panel confirms; each value empty when nothing is chosen. */
export interface MallFilterValue {
  typeName: string
  goodsName: string
  brand: string
  size: string
  producers: string
}

export const EMPTY_FILTER: MallFilterValue = { typeName: '', goodsName: '', brand: '', size: '', producers: '' }

/* ---------- records ---------- */

/** On sale, taken off by its seller, past its listing time. */
export const RESOURCE_STATUS = { onSale: 1, withdrawn: 2, expired: 3 } as const

export const resourceSchema = record({
  id: maybe(id),
  goodsName: maybe(text),
  brand: maybe(text),
  size: maybe(text),
  /** Product kind text. */
  types: maybe(text),
  process: maybe(text),
  rvalue: maybe(figure),
  surface: maybe(text),
  theTolerance: maybe(text),
  /** Weighing method. */
  hardWay: maybe(text),
  producers: maybe(text),
  /** Resource grade text. */
  goodsTypeCn: maybe(text),
  /** Place of delivery. */
  warehouse: maybe(text),
  /** Pieces. */
  number: maybe(figure),
  /** Tons per piece. */
  singleHeavy: maybe(figure),
  /** Quantity of a pipe resource, in `chargeUnit`. */
  inventory: maybe(figure),
  /** Yuan per `chargeUnit`; 0 is a price on request. */
  price: maybe(figure),
  chargeUnit: maybe(text),
  proprietary: maybe(flag),
  /** Seller company. */
  theCompany: maybe(id),
  companyName: maybe(text),
  specialInstructions: maybe(text),
  methodOfPayment: maybe(text),
  logisticsMode: maybe(text),
  /** RESOURCE_STATUS; absent means on sale. */
  status: maybe(num),
})
export type Resource = v.InferOutput<typeof resourceSchema>

/** shopApi: a page of resources, and whether the mall is being rebuilt. */
export const resourcePageSchema = v.object({
  ...page(resourceSchema).entries,
  isBuilding: maybe(flag),
})
export type ResourcePage = v.InferOutput<typeof resourcePageSchema>

/** searchGoodTypeApi: the categories. */
export const categoriesSchema = record({ row: list(record({ title: maybe(text) })) })

/** searchApi: the suggestion lists of a category, or an empty object. */
export const suggestionsSchema = record({
  goodsName: list(text),
  brand: list(text),
  size: list(text),
  producers: list(text),
})
export type SuggestionsReply = v.InferOutput<typeof suggestionsSchema>

/** The service's lists where it sent them, the defaults where it did not. */
export function suggestionsFrom(reply: SuggestionsReply | undefined): Suggestions {
  const lists = { ...DEFAULT_PARAMS }
  for (const { des } of SEARCH_PARAMS) {
    const sent = reply?.[des]?.filter((value) => value !== '')
    if (sent?.length) lists[des] = sent
  }
  return lists
}

export const contactSchema = record({ name: maybe(text), telPhone: maybe(text), qq: maybe(text) })
export type Contact = v.InferOutput<typeof contactSchema>

/** companyInfoByIdApi: the seller's shop. */
export const shopSchema = record({
  indexImage: list(record({ url: maybe(text) })),
  /** Orders taken. */
  orderNum: maybe(figure),
  resourCecategory: list(record({ types: maybe(text) })),
  companyName: maybe(text),
  mainBusuness: maybe(text),
  companyAddressDetail: maybe(text),
  WarehouseAddress: maybe(text),
  thdCompanyContactLists: list(contactSchema),
  /** Rich text. */
  companyIntroduction: maybe(text),
})
export type Shop = v.InferOutput<typeof shopSchema>

/** authInfoByIdApi: the seller's certification. */
export const certificationSchema = record({
  companyName: maybe(text),
  uniformCreditCode: maybe(text),
  scopeOfBusiness: maybe(text),
  legalPerson: maybe(text),
  theCompanyType: maybe(text),
  registerAddress: maybe(text),
  registeredCapital: maybe(text),
  registrationTime: maybe(text),
  /** Picture of the certification documents. */
  fiveOneUrl: maybe(text),
})
export type Certification = v.InferOutput<typeof certificationSchema>

/** The business facts in the order the certification tab lists them. */
export const CERTIFICATION_ROWS: readonly { label: string; key: Exclude<keyof Certification, 'fiveOneUrl'> }[] = [
  { label: '公司名称', key: 'companyName' },
  { label: '统一信用代码', key: 'uniformCreditCode' },
  { label: '经营范围', key: 'scopeOfBusiness' },
  { label: '法人代表', key: 'legalPerson' },
  { label: '公司类型', key: 'theCompanyType' },
  { label: '注册地址', key: 'registerAddress' },
  { label: '注册资金', key: 'registeredCapital' },
  { label: '成立时间', key: 'registrationTime' },
]

export const NO_CONTACT: Contact = { name: '暂无', telPhone: '暂无', qq: '暂无' }

/** The shop's contacts; one of "暂无" when it lists none. */
export function shopContacts(shop: Shop | undefined): Contact[] {
  const contacts = shop?.thdCompanyContactLists ?? []
  return contacts.length ? contacts : [NO_CONTACT]
}

/** The shop category label: the last two characters of the kind ("不锈钢板材" → "板材"), "全部" before a pick. */
export function categoryLabel(types: string | undefined): string {
  return types ? [...types].slice(-2).join('') : '全部'
}

/** getRecommend: the featured sellers by group. */
export const sellerGroupsSchema = v.array(record({
  name: maybe(text),
  recommendCompany: list(record({
    id: maybe(id),
    companyId: maybe(id),
    companyName: maybe(text),
    mainBusuness: maybe(text),
    /** Logo. */
    url: maybe(text),
  })),
}))
export type SellerGroup = v.InferOutput<typeof sellerGroupsSchema>[number]
export type FeaturedSeller = NonNullable<SellerGroup['recommendCompany']>[number]

/* ---------- texts ---------- */

const present = (value: unknown): value is string | number => value !== undefined && value !== null && value !== ''

/** "面议" for a price of 0, else "14,800元/吨". */
export function priceText(resource: Resource): string {
  if (numberOrUndefined(resource.price) === 0) return '面议'
  return `${formatPrice(resource.price)}元/${resource.chargeUnit || '吨'}`
}

export const isNegotiable = (resource: Resource) => numberOrUndefined(resource.price) === 0

/** The R value with one decimal. */
export function rvalueText(value: unknown): string {
  const rvalue = numberOrUndefined(value)
  if (rvalue === undefined) return ''
  if (Math.abs(rvalue) >= SHOWN_LIMIT) return formatFigure(rvalue)
  return roundHalfUp(rvalue, 1).toFixed(1)
}

/** The card's first line after the name: grade, size and what the kind adds. */
export function cardDetails(resource: Resource): string[] {
  const { types } = resource
  const parts: unknown[] = [resource.brand, resource.size]
  if (isRvalue(types)) parts.push(resource.process, present(resource.rvalue) ? `R值:${rvalueText(resource.rvalue)}` : '')
  if (isShowSurface(types)) parts.push(resource.surface)
  if (isProducers(types)) parts.push(resource.hardWay)
  return parts.filter(present).map(String)
}

/** The card's tags: the mill for plate and sections, else the grade; then the warehouse. */
export function cardTags(resource: Resource): string[] {
  const first = isProducers(resource.types) ? resource.producers : resource.goodsTypeCn
  return [first, resource.warehouse].filter(present).map(String)
}

export interface ProductRow {
  label: string
  value: string
  /** Payment and logistics stand apart. */
  second?: boolean
}

/** The detail's rows, each shown only for the kinds it belongs to. */
export function productRows(resource: Resource): ProductRow[] {
  const { types } = resource
  const plain = (value: unknown) => (present(value) ? String(value) : '')
  const rows: (ProductRow | false)[] = [
    { label: '卖家', value: plain(resource.companyName) },
    { label: '品名', value: plain(resource.goodsName) },
    { label: '材质', value: plain(resource.brand) },
    { label: '规格', value: plain(resource.size) },
    isRvalue(types) && { label: '工艺', value: plain(resource.process) },
    isRvalue(types) && { label: 'R值', value: rvalueText(resource.rvalue) },
    isBancai(types) && { label: '公差', value: plain(resource.theTolerance) },
    isTheTolerance(types) && { label: '表面', value: plain(resource.surface) },
    isProducers(types) && { label: '钢厂', value: plain(resource.producers) },
    { label: '交货地', value: plain(resource.warehouse) },
    { label: '件重', value: `${present(resource.singleHeavy) ? formatFigure(resource.singleHeavy) : ''}吨` },
    !isProducers(types) && { label: '资源等级', value: plain(resource.goodsTypeCn) },
    isProducers(types) && { label: '计重方式', value: plain(resource.hardWay) },
    isGuancai(types) && { label: '数量', value: `${present(resource.inventory) ? formatFigure(resource.inventory) : ''}${plain(resource.chargeUnit)}` },
    { label: '价格', value: priceText(resource) },
    { label: '资源备注', value: plain(resource.specialInstructions) },
    { label: '支付方式', value: plain(resource.methodOfPayment) || '-', second: true },
    { label: '物流方式', value: plain(resource.logisticsMode) || '-', second: true },
  ]
  return rows.filter((row): row is ProductRow => row !== false)
}

/** Why a resource can no longer be bought, or '' while it is on sale. */
export function goneText(resource: Resource): string {
  if (resource.status === RESOURCE_STATUS.withdrawn) return '该资源已下架'
  if (resource.status === RESOURCE_STATUS.expired) return '该资源已过期'
  return ''
}

/* ---------- purchase intention ---------- */

/** The note of an intention: "只能输入20字内". */
export const INTENTION_REMARK_LIMIT = 20

/** commitOrder's body: one entry for the resource, the note only when one was typed. */
export function intentionBody(resource: Resource, weight: string, remark: string) {
  const entry: Record<string, unknown> = {
    goodsPrice: resource.price,
    resourceId: resource.id,
    goodsWeight: normalizeInput(weight),
  }
  if (remark !== '') entry.remark = remark
  return { thdOrderGoodsList: [entry] }
}
