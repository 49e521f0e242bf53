// The price series of the data centre, their query values and quotations, and the
// daily prices of every quotation over the last half year (yuan per ton).

/** Days of daily prices kept, today included. */
export const PRICE_DAYS = 180

/** Days before today on which the markets published nothing (holidays, a closed exchange). */
export const MISSING_DAYS_AGO: readonly number[] = [11, 38, 39, 40, 73, 118, 119, 151]

export interface QueryValueSeed {
  pId: number
  pName: string
  pValue: readonly string[]
}

export interface QuotationSeed {
  /** Quotation id. */
  gid: number
  seriesId: number
  /** One value per query value of the series, in the same order. */
  properties: readonly string[]
  alias: string
  /** Yuan per ton above (below) the series' going price. */
  premium: number
}

export interface PriceSeriesSeed {
  id: number
  seriesName: string
  queries: readonly QueryValueSeed[]
  /** The series' going price moves around `mean` by at most `swing`, in steps of `step`. */
  mean: number
  swing: number
  step: number
  /** Premium of each property value over the series' going price. */
  premiums: Readonly<Record<string, number>>
  /** The quotations, as property values in the order of `queries`. */
  quotations: ReadonlyArray<readonly string[]>
  alias: (properties: readonly string[], seriesName: string) => string
}

const steelAlias = (p: readonly string[], seriesName: string) => `${p[3]}${seriesName} ${p[0]} ${p[1]} ${p[2]}`

function each(mills: string[], markets: string[], rest: (mill: string, market: string) => string[][]): string[][] {
  return mills.flatMap((mill) => markets.flatMap((market) => rest(mill, market)))
}

export const priceSeriesSeeds: readonly PriceSeriesSeed[] = [
  {
    id: 301,
    seriesName: '304冷轧',
    queries: [
      { pId: 3011, pName: '钢厂', pValue: ['太钢', '宝钢德盛', '北港新材料', '甬金', '青山'] },
      { pId: 3012, pName: '表面', pValue: ['2B', 'BA', 'NO.4'] },
      { pId: 3013, pName: '厚度', pValue: ['0.5mm', '1.0mm', '2.0mm', '3.0mm'] },
      { pId: 3014, pName: '市场', pValue: ['无锡', '佛山'] },
      { pId: 3015, pName: '宽度', pValue: ['1219mm', '1500mm'] },
      { pId: 3016, pName: '边部', pValue: ['切边', '毛边'] },
    ],
    mean: 13_900,
    swing: 500,
    step: 50,
    premiums: {
      太钢: 200, 宝钢德盛: 100, 甬金: 100, 北港新材料: 0, 青山: -100,
      BA: 300, 'NO.4': 200, '0.5mm': 400, '1.0mm': 150, '3.0mm': -50, 佛山: -50,
    },
    quotations: [
      ...each(['太钢', '宝钢德盛', '北港新材料', '甬金', '青山'], ['无锡', '佛山'], (mill, market) =>
        ['1.0mm', '2.0mm'].map((thickness) => [mill, '2B', thickness, market, '1219mm', mill === '太钢' || mill === '宝钢德盛' ? '切边' : '毛边'])),
      ['太钢', 'BA', '1.0mm', '无锡', '1219mm', '切边'],
      ['太钢', 'BA', '1.0mm', '佛山', '1219mm', '切边'],
      ['宝钢德盛', 'NO.4', '1.0mm', '无锡', '1219mm', '切边'],
      ['太钢', '2B', '0.5mm', '无锡', '1219mm', '切边'],
      ['北港新材料', '2B', '3.0mm', '佛山', '1500mm', '毛边'],
    ],
    alias: steelAlias,
  },
  {
    id: 303,
    seriesName: '316L冷轧',
    queries: [
      { pId: 3031, pName: '钢厂', pValue: ['太钢', '宝钢德盛', '北港新材料', '青山'] },
      { pId: 3032, pName: '表面', pValue: ['2B', 'BA'] },
      { pId: 3033, pName: '厚度', pValue: ['1.0mm', '2.0mm', '3.0mm'] },
      { pId: 3034, pName: '市场', pValue: ['无锡', '佛山'] },
    ],
    mean: 25_300,
    swing: 700,
    step: 50,
    premiums: { 太钢: 300, 宝钢德盛: 150, 北港新材料: 0, 青山: -200, BA: 400, '1.0mm': 200, '3.0mm': -100, 佛山: -100 },
    quotations: [
      ...each(['太钢', '宝钢德盛', '北港新材料', '青山'], ['无锡', '佛山'], (mill, market) => [[mill, '2B', '2.0mm', market]]),
      ['太钢', '2B', '1.0mm', '无锡'],
      ['太钢', 'BA', '1.0mm', '无锡'],
      ['北港新材料', '2B', '3.0mm', '佛山'],
    ],
    alias: steelAlias,
  },
  {
    id: 304,
    seriesName: '316L热轧',
    queries: [
      { pId: 3041, pName: '钢厂', pValue: ['太钢', '北港新材料', '酒钢'] },
      { pId: 3042, pName: '表面', pValue: ['NO.1'] },
      { pId: 3043, pName: '厚度', pValue: ['3.0mm', '4.0mm', '6.0mm'] },
      { pId: 3044, pName: '市场', pValue: ['无锡', '佛山'] },
    ],
    mean: 24_800,
    swing: 500,
    step: 50,
    premiums: { 太钢: 250, 北港新材料: 0, 酒钢: 100, '3.0mm': 150, '6.0mm': -100, 佛山: -50 },
    quotations: [
      ...each(['太钢', '北港新材料', '酒钢'], ['无锡', '佛山'], (mill, market) => [[mill, 'NO.1', '4.0mm', market]]),
      ['太钢', 'NO.1', '6.0mm', '无锡'],
    ],
    alias: steelAlias,
  },
  {
    id: 305,
    seriesName: '201冷轧',
    queries: [
      { pId: 3051, pName: '材质', pValue: ['J1', 'J2', 'J5'] },
      { pId: 3052, pName: '钢厂', pValue: ['北港新材料', '宏旺', '甬金'] },
      { pId: 3053, pName: '厚度', pValue: ['0.5mm', '1.0mm', '2.0mm'] },
      { pId: 3054, pName: '市场', pValue: ['佛山', '无锡'] },
    ],
    mean: 7_650,
    swing: 250,
    step: 50,
    premiums: { J1: -250, J5: 250, 宏旺: 50, 甬金: 100, '0.5mm': 300, '1.0mm': 100, 无锡: 50 },
    quotations: [
      ['J1', '宏旺', '1.0mm', '佛山'],
      ['J1', '宏旺', '1.0mm', '无锡'],
      ['J2', '北港新材料', '1.0mm', '佛山'],
      ['J2', '北港新材料', '1.0mm', '无锡'],
      ['J5', '甬金', '1.0mm', '佛山'],
      ['J5', '甬金', '1.0mm', '无锡'],
      ['J2', '北港新材料', '0.5mm', '佛山'],
      ['J2', '宏旺', '2.0mm', '佛山'],
    ],
    alias: (p, seriesName) => `${p[3]}${seriesName} ${p[0]} ${p[1]} ${p[2]}`,
  },
  {
    id: 306,
    seriesName: '430冷轧',
    queries: [
      { pId: 3061, pName: '钢厂', pValue: ['太钢', '宝钢德盛', '酒钢', '青山'] },
      { pId: 3062, pName: '表面', pValue: ['2B', 'BA'] },
      { pId: 3063, pName: '厚度', pValue: ['0.5mm', '1.0mm'] },
      { pId: 3064, pName: '市场', pValue: ['无锡', '佛山'] },
    ],
    mean: 7_900,
    swing: 250,
    step: 50,
    premiums: { 太钢: 100, 青山: -100, BA: 150, '0.5mm': 100, 佛山: -50 },
    quotations: [
      ...each(['太钢', '宝钢德盛', '酒钢', '青山'], ['无锡', '佛山'], (mill, market) => [[mill, '2B', '1.0mm', market]]),
      ['太钢', 'BA', '0.5mm', '无锡'],
    ],
    alias: steelAlias,
  },
  {
    id: 309,
    seriesName: '不锈钢原料',
    queries: [
      { pId: 3091, pName: '品名', pValue: ['电解镍', '镍豆'] },
      { pId: 3092, pName: '品牌', pValue: ['金川', '俄镍', '挪威镍', '住友', 'BHP'] },
      { pId: 3093, pName: '规格', pValue: ['Ni≥99.96%', 'Ni≥99.8%'] },
      { pId: 3094, pName: '市场', pValue: ['上海', '无锡', '长江现货'] },
    ],
    mean: 127_500,
    swing: 4_000,
    step: 50,
    premiums: { 金川: 300, 俄镍: -800, 挪威镍: 1_500, 住友: 1_200, 镍豆: -1_200, 无锡: 100 },
    quotations: [
      ['电解镍', '金川', 'Ni≥99.96%', '上海'],
      ['电解镍', '金川', 'Ni≥99.96%', '无锡'],
      ['电解镍', '俄镍', 'Ni≥99.96%', '上海'],
      ['电解镍', '挪威镍', 'Ni≥99.96%', '上海'],
      ['电解镍', '住友', 'Ni≥99.96%', '长江现货'],
      ['镍豆', 'BHP', 'Ni≥99.8%', '上海'],
    ],
    alias: (p) => `${p[3]} ${p[1]}${p[0]}`,
  },
  {
    // Listed last: the app leaves the last series out.
    id: 308,
    seriesName: '2205双相钢',
    queries: [
      { pId: 3081, pName: '钢厂', pValue: ['太钢', '宝钢'] },
      { pId: 3082, pName: '市场', pValue: ['上海'] },
    ],
    mean: 29_500,
    swing: 600,
    step: 50,
    premiums: { 太钢: 200 },
    quotations: [['太钢', '上海'], ['宝钢', '上海']],
    alias: (p, seriesName) => `${p[1]}${seriesName} ${p[0]}`,
  },
]

const GID_BASE = 100

export const quotationSeeds: readonly QuotationSeed[] = priceSeriesSeeds.flatMap((series) =>
  series.quotations.map((properties, i) => ({
    gid: series.id * GID_BASE + i + 1,
    seriesId: series.id,
    properties,
    alias: series.alias(properties, series.seriesName),
    premium: properties.reduce((sum, value) => sum + (series.premiums[value] ?? 0), 0),
  })),
)

/** A small seeded generator, so that every reset draws the same prices. */
function generator(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296
  }
}

/** The series' going price on each of the PRICE_DAYS days, oldest first: pulled back towards its mean. */
function goingPrices(series: PriceSeriesSeed): number[] {
  const random = generator(series.id)
  const prices: number[] = []
  let price = series.mean
  for (let day = 0; day < PRICE_DAYS; day++) {
    const shock = (random() + random() + random() - 1.5) * series.swing * 0.3
    price += (series.mean - price) * 0.08 + shock
    price = Math.min(series.mean + series.swing, Math.max(series.mean - series.swing, price))
    prices.push(price)
  }
  return prices
}

const goingBySeries = new Map(priceSeriesSeeds.map((series) => [series.id, goingPrices(series)]))

/**
 * The quotation's price `daysAgo` days before today, or undefined on a day without
 * quotations. Every quotation follows its series, with a little noise of its own.
 */
export function priceOn(quotation: QuotationSeed, daysAgo: number): number | undefined {
  if (daysAgo < 0 || daysAgo >= PRICE_DAYS || MISSING_DAYS_AGO.includes(daysAgo)) return undefined
  const series = priceSeriesSeeds.find((s) => s.id === quotation.seriesId)!
  const going = goingBySeries.get(series.id)![PRICE_DAYS - 1 - daysAgo]!
  const noise = (generator(quotation.gid * 1_000 + daysAgo)() - 0.5) * series.step * 1.2
  return Math.round((going + quotation.premium + noise) / series.step) * series.step
}
