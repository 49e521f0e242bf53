/*
 * Pins what the marketplace shows for each of the five product kinds, and the body sent for a
 * purchase intention. The kind text of a resource drives the predicates, and these in turn decide
 * the details, tags and rows, so the kind tables come first and the card and detail tables build
 * on them. The remaining tests cover prices, suggestions, contacts and category labels, with their
 * fallbacks.
 */
import { describe, expect, it } from 'vitest'
import {
  BUXIUGANG, cardDetails, cardTags, categoryLabel, intentionBody, KIND_PREDICATES, kindIs, priceText, productRows,
  shopContacts, suggestionsFrom, DEFAULT_PARAMS, type KindPredicate, type Resource,
} from './resources'

const { XINGCAI, GUANJIAN, BANCAI, GUANCAI, FALAN } = BUXIUGANG

describe('the product kinds', () => {
  // Which kinds each predicate holds for: sections, fittings, plate, pipe, flanges.
  it.each<[KindPredicate, [boolean, boolean, boolean, boolean, boolean]]>([
    ['isShowSurface', [false, false, true, false, false]],
    ['isProducers', [true, false, true, false, false]],
    ['isTheTolerance', [false, true, true, false, false]],
    ['isRvalue', [false, true, false, false, false]],
    ['isGuancai', [false, false, false, true, false]],
    ['isXingcai', [true, false, false, false, false]],
    ['isBancai', [false, false, true, false, false]],
    ['isFalan', [false, false, false, false, true]],
  ])('%s holds for %j', (predicate, expected) => {
    // The order of this array gives the five booleans of each row their meaning; reordering it
    // means reordering every row.
    expect([XINGCAI, GUANJIAN, BANCAI, GUANCAI, FALAN].map((types) => kindIs(predicate, types))).toEqual(expected)
  })

  // A kind matches only by its complete text, so neither the short form "板材" nor the key "BANCAI"
  // counts.
  it.each([undefined, '', '不锈钢', '板材', 'BANCAI', 12345])('holds no predicate for %j', (types) => {
    expect(Object.keys(KIND_PREDICATES).filter((predicate) => kindIs(predicate as KindPredicate, types))).toEqual([])
  })
})

/**
 * Builds a resource with every field filled that the card reads, except the kind, which the tests
 * pass in where it matters. The overrides are spread last, so a test can also blank a field by
 * passing undefined. Payment and logistics are left out on purpose of the base and show as "-" in
 * the detail.
 */
const resource = (fields: Partial<Resource>): Resource => ({
  id: 1, goodsName: '冷轧卷', brand: '304', size: '2.0*1219*C', surface: '2B', theTolerance: '±0.03', hardWay: '磅计',
  process: '冲压', rvalue: 1.5, producers: '太钢', goodsTypeCn: '市场料', warehouse: '无锡', number: 6, singleHeavy: 4.2,
  inventory: 30, price: 15800, chargeUnit: '吨', companyName: '佛山岭南金属材料有限公司', specialInstructions: '可开平',
  ...fields,
})

describe('the card', () => {
  // Sections count as a kind with a mill but not as one with a surface, so they show "磅计" without
  // "2B". The first tag follows the same split: the mill for plate and sections, the grade for the
  // other three.
  it.each([
    { types: BANCAI, details: ['304', '2.0*1219*C', '2B', '磅计'], tags: ['太钢', '无锡'] },
    { types: XINGCAI, details: ['304', '2.0*1219*C', '磅计'], tags: ['太钢', '无锡'] },
    { types: GUANJIAN, details: ['304', '2.0*1219*C', '冲压', 'R值:1.5'], tags: ['市场料', '无锡'] },
    { types: GUANCAI, details: ['304', '2.0*1219*C'], tags: ['市场料', '无锡'] },
    { types: FALAN, details: ['304', '2.0*1219*C'], tags: ['市场料', '无锡'] },
  ])('shows for $types the details $details and the tags $tags', ({ types, details, tags }) => {
    expect(cardDetails(resource({ types }))).toEqual(details)
    expect(cardTags(resource({ types }))).toEqual(tags)
  })

  it('leaves out an empty warehouse tag', () => {
    expect(cardTags(resource({ types: GUANCAI, warehouse: '' }))).toEqual(['市场料'])
  })

  // The number 0 and the text "0" both mean a price on request, so the price is read as a number
  // before it is compared. The cap of an oversized price still gets its unit.
  it.each([
    { price: 0, unit: '吨', shown: '面议' },
    { price: '0', unit: '吨', shown: '面议' },
    { price: 15800, unit: '吨', shown: '15,800元/吨' },
    { price: '36.5', unit: '个', shown: '36.50元/个' },
    { price: 1e22, unit: '吨', shown: '≥10,000,000,000,000元/吨' },
  ])('writes a price of $price as $shown', ({ price, unit, shown }) => {
    expect(priceText(resource({ price, chargeUnit: unit }))).toBe(shown)
  })
})

describe('the detail rows', () => {
  // Only the labels are compared, but as an ordered list, so a row that moves fails just like one
  // that is missing.
  const labels = (types: string) => productRows(resource({ types })).map((row) => row.label)
  const common = ['卖家', '品名', '材质', '规格']
  const tail = ['价格', '资源备注', '支付方式', '物流方式']

  // Plate and sections carry "计重方式" where the other kinds carry "资源等级". Pipe differs from flanges
  // only by its "数量" row.
  it.each([
    { types: BANCAI, rows: [...common, '公差', '表面', '钢厂', '交货地', '件重', '计重方式', ...tail] },
    { types: XINGCAI, rows: [...common, '钢厂', '交货地', '件重', '计重方式', ...tail] },
    { types: GUANJIAN, rows: [...common, '工艺', 'R值', '表面', '交货地', '件重', '资源等级', ...tail] },
    { types: GUANCAI, rows: [...common, '交货地', '件重', '资源等级', '数量', ...tail] },
    { types: FALAN, rows: [...common, '交货地', '件重', '资源等级', ...tail] },
  ])('shows for $types the rows $rows', ({ types, rows }) => {
    expect(labels(types)).toEqual(rows)
  })

  it('writes the values as the detail reads them', () => {
    // A missing piece weight leaves the bare unit "吨", while an empty payment method turns into
    // "-". The quantity joins the inventory and the charge unit: 30 and "吨" give "30吨".
    const rows = productRows(resource({ types: GUANCAI, singleHeavy: undefined, methodOfPayment: '', rvalue: 1 }))
    const value = (label: string) => rows.find((row) => row.label === label)?.value
    expect({ 件重: value('件重'), 数量: value('数量'), 支付方式: value('支付方式'), 价格: value('价格') })
      .toEqual({ 件重: '吨', 数量: '30吨', 支付方式: '-', 价格: '15,800元/吨' })
    // This needs a resource of its own, because the R value row exists only for fittings; 1 keeps
    // its decimal as "1.0".
    expect(productRows(resource({ types: GUANJIAN, rvalue: 1 })).find((row) => row.label === 'R值')?.value).toBe('1.0')
  })
})

describe('the purchase intention', () => {
  it('sends the price and id of the resource, the quantity as typed and no note when none was typed', () => {
    // The first digit of the weight is full-width; it is sent as the plain text "20", not as a
    // number.
    expect(intentionBody(resource({ id: 30001, price: 15800 }), '２0', '')).toEqual({
      thdOrderGoodsList: [{ goodsPrice: 15800, resourceId: 30001, goodsWeight: '20' }],
    })
    expect(intentionBody(resource({}), '5', '本周提货').thdOrderGoodsList[0]).toMatchObject({ remark: '本周提货' })
  })
})

describe('suggestions, shop contacts and category labels', () => {
  it('takes the service\'s lists and the defaults where it sent none', () => {
    expect(suggestionsFrom({})).toEqual(DEFAULT_PARAMS)
    // An empty list counts as not sent, so the sizes keep their defaults while the sent grades
    // replace theirs entirely instead of being merged.
    expect(suggestionsFrom({ brand: ['2205'], size: [] })).toEqual({ ...DEFAULT_PARAMS, brand: ['2205'] })
  })

  it('shows one contact of "暂无" for a shop without contacts', () => {
    // A list with one placeholder, rather than an empty one, means a caller can show the first
    // contact without a check.
    expect(shopContacts({ thdCompanyContactLists: [] })).toEqual([{ name: '暂无', telPhone: '暂无', qq: '暂无' }])
  })

  // The label keeps the last two characters, so a kind of a single character comes back whole.
  it.each([[undefined, '全部'], ['不锈钢板材', '板材'], ['管', '管']])('labels the category %j as %j', (types, label) => {
    expect(categoryLabel(types)).toBe(label)
  })
})
