// Seeded articles, their pictures and the live market news of the information area.

/** The article columns, as `allClassify` names them. */
export const COLUMN = {
  /** 头条 */
  headline: 2,
  /** 行业 */
  industry: 3,
  /** 现货 */
  spot: 4,
  /** 期货 */
  futures: 20,
} as const
/**
 * The union 2 | 3 | 4 | 20. It depends on `as const` above: without it the values would widen to
 * number, and neither an article's column nor the keys of COLUMN_NAME would be checked.
 */
export type Column = (typeof COLUMN)[keyof typeof COLUMN]

/**
 * Being keyed by Column, this record stops compiling when a column is added to COLUMN without a
 * name here.
 */
export const COLUMN_NAME: Record<Column, string> = {
  [COLUMN.headline]: '头条',
  [COLUMN.industry]: '行业',
  [COLUMN.spot]: '现货',
  [COLUMN.futures]: '期货',
}

/** Materials (propertyList ids of ./seed). */
const M = { s304: 1, s316L: 2, s201: 3, s430: 4, s321: 5, s310S: 6, s2205: 7, s409L: 8, s443: 9, s904L: 10 } as const
/** Classes of 不锈钢资讯 (childClassify ids of ./seed). */
const C = { price: 41, mill: 42, analysis: 43, news: 44, futures: 45, raw: 46, trade: 47, policy: 48 } as const
/** Classes of 矿山资讯. */
const MINE = { nickel: 21, chrome: 22, iron: 23 } as const

/**
 * One table serves both groups of classes, so the ids in C (41 to 48) and MINE (21 to 23) must not
 * overlap; a repeated id would take the later name. The key type is plain number, so the compiler
 * does not ask for a name when a class is added, and an id without an entry reads as undefined.
 */
export const CLASSIFY_NAME: Record<number, string> = {
  [C.price]: '价格行情', [C.mill]: '钢厂动态', [C.analysis]: '市场分析', [C.news]: '行业要闻',
  [C.futures]: '期货资讯', [C.raw]: '原料市场', [C.trade]: '进出口', [C.policy]: '政策法规',
  [MINE.nickel]: '镍矿', [MINE.chrome]: '铬矿', [MINE.iron]: '铁矿石',
}

/* ---------- pictures ---------- */

export type PictureKind = 'trend' | 'bars' | 'coils' | 'mill' | 'port'

/**
 * The `trend` and `bars` entries below carry unit, labels and values, while `coils`, `mill` and
 * `port` have only a title. The type does not tie the optional fields to the kind, so a chart
 * without figures would still compile.
 */
export interface SeedPicture {
  kind: PictureKind
  title: string
  /** Unit of the chart's figures. */
  unit?: string
  /**
   * Paired with `values` by position: labels[i] names values[i], so both arrays need the same
   * length. bars-schedule, for one, has seven months and seven figures.
   */
  labels?: string[]
  /**
   * Oldest first, so the last figure is the current one, and it is the one the article texts
   * quote.
   */
  values?: number[]
}

/**
 * Shared by five charts, four trends and the inventory bars. Adding a week here means adding a
 * value to each of them. The labels are fixed text and do not move with the current date, unlike
 * the articles' minutesAgo.
 */
const WEEKS = ['11/06', '11/13', '11/20', '11/27', '12/04', '12/11', '12/18', '12/25']

/**
 * The keys are the names that `cover`, figure() and the {{picture:name}} marks refer to. They are
 * plain strings, so a misspelt or renamed key goes unnoticed by the compiler. The figures also
 * have to agree with the texts: the inventory bars end with 91.7 and 90.2, which is the weekly
 * fall of 1.5 that both the articles and the live news report, and the last five steps all go
 * down, hence five weeks of decline.
 */
export const seedPictures: Record<string, SeedPicture> = {
  'trend-304-wuxi': { kind: 'trend', title: '无锡304/2B冷轧卷 2.0mm 主流价', unit: '元/吨', labels: WEEKS, values: [13350, 13300, 13250, 13400, 13450, 13500, 13550, 13650] },
  'trend-nickel': { kind: 'trend', title: '沪镍主力合约收盘价', unit: '元/吨', labels: WEEKS, values: [126400, 125100, 124300, 126800, 128900, 129600, 131200, 132050] },
  'trend-ss-futures': { kind: 'trend', title: '不锈钢期货主力合约收盘价', unit: '元/吨', labels: WEEKS, values: [13020, 12980, 12910, 13060, 13140, 13185, 13230, 13305] },
  'trend-201': { kind: 'trend', title: '佛山201/2B冷轧卷 1.0mm 主流价', unit: '元/吨', labels: WEEKS, values: [7550, 7500, 7480, 7520, 7600, 7650, 7620, 7680] },
  'bars-inventory': { kind: 'bars', title: '无锡+佛山不锈钢社会库存', unit: '万吨', labels: WEEKS, values: [98.6, 97.9, 99.2, 96.4, 94.8, 93.1, 91.7, 90.2] },
  'bars-schedule': { kind: 'bars', title: '主要钢厂不锈钢粗钢排产', unit: '万吨', labels: ['7月', '8月', '9月', '10月', '11月', '12月', '1月'], values: [338, 342, 351, 346, 333, 325, 318] },
  'bars-export': { kind: 'bars', title: '不锈钢板卷月度出口量', unit: '万吨', labels: ['6月', '7月', '8月', '9月', '10月', '11月'], values: [41.2, 43.5, 39.8, 42.6, 44.1, 45.3] },
  'coils-warehouse': { kind: 'coils', title: '无锡东方钢材城 304冷轧卷入库' },
  'coils-316l': { kind: 'coils', title: '316L 冷轧卷 待发货区' },
  'mill-line': { kind: 'mill', title: '钢厂冷轧产线 年末检修' },
  'port-ore': { kind: 'port', title: '连云港 红土镍矿到港' },
}

/* ---------- articles ---------- */

export interface SeedArticle {
  /**
   * Made with uuid(n). Each n is used once across seedArticles and seedMineArticles; a new article
   * needs a number of its own, or two articles would share an id.
   */
  articleUUID: string
  articleTitle: string
  /**
   * An article belongs to exactly one column. The field is required, so the mining articles carry
   * 行业 as well, although they stay out of the lists.
   */
  column: Column
  /**
   * A value from C or MINE, and the key into CLASSIFY_NAME. The type is plain number, so using
   * those constants is what keeps it valid.
   */
  classifyId: number
  /**
   * Several ids when a text covers several grades, and an empty array when it concerns no
   * particular one, as with the policy article and the mining news.
   */
  propertyIds: number[]
  /**
   * All tags in one string, separated by commas, and an empty string for none. Splitting that
   * empty string on a comma gives one empty tag, not zero tags.
   */
  articleTag: string
  /**
   * Display text only: a desk and a name in one string, or just 转载 for a reprinted article. It
   * refers to no account.
   */
  articleOperatorName: string
  /** Picture name of `seedPictures`. */
  cover?: string
  /** Shown under 精选 (listPageTuijian). */
  recommended?: boolean
  /** How long before the seed was made the article was published. */
  minutesAgo: number
  /** HTML; `{{picture:name}}` becomes that picture's address on this service. */
  articleMainBody: string
}

/**
 * p('a', 'b') gives <p>a</p> and <p>b</p> on two lines. The text goes in as HTML without escaping,
 * which is what lets a paragraph contain <strong>; a literal < or & has to be written as an
 * entity.
 */
const p = (...paragraphs: string[]) => paragraphs.map((text) => `<p>${text}</p>`).join('\n')
/**
 * The first closing brace after `name` ends the interpolation and the other two are text, so
 * figure('trend-201', …) yields {{picture:trend-201}}. The mark stays in the stored body and is
 * replaced later, since the picture's address is not known here. The caption is used twice, as alt
 * text and as the line below; a double quote in it would end the alt attribute early.
 */
const figure = (name: string, caption: string) =>
  `<p style="text-align:center"><img src="{{picture:${name}}}" alt="${caption}" width="690"></p>\n<p style="text-align:center;color:#999999;font-size:13px">${caption}</p>`
/**
 * Cells match their headings by position alone, and nothing compares the lengths, so each row
 * needs as many cells as `head` has entries. Like p(), it inserts its text as raw HTML.
 */
const table = (head: string[], rows: string[][]) =>
  `<table border="1" cellpadding="4"><thead><tr>${head.map((h) => `<th>${h}</th>`).join('')}</tr></thead><tbody>`
  + rows.map((row) => `<tr>${row.map((cell) => `<td>${cell}</td>`).join('')}</tr>`).join('')
  + '</tbody></table>'

/**
 * Eight fixed characters, four hex digits of n and twenty fixed characters make 32, with no
 * dashes. uuid(90) has 005a in the middle, because 90 is 5a in hex. The result depends on n alone,
 * so an article keeps its id across restarts. From 65536 on, n needs five digits; padStart does
 * not cut, and the id would grow to 33 characters.
 */
const uuid = (n: number) => `5c1e9a7b${n.toString(16).padStart(4, '0')}4d2f8e30a6b1c0d9e8f7`

/** An article body copied from a web page with all that such pages carry: scripts, handlers, frames, layout. */
export const HOSTILE_ARTICLE_ID = uuid(90)
/** Cut off in the middle of its markup. */
export const BROKEN_ARTICLE_ID = uuid(91)
/** Published without a body. */
export const EMPTY_ARTICLE_ID = uuid(92)
/** The article with the most pictures: three charts. */
export const PICTURE_ARTICLE_ID = uuid(1)

/**
 * Grouped by column, and newest first inside each group, but not in time order as a whole: the
 * first 行业 article is 120 minutes old and follows a 头条 article of 7320. Code that mixes columns
 * therefore has to sort by minutesAgo itself. The numbers for uuid() run in blocks, 1 to 8, 20 to
 * 23, 40 to 45 and 60 to 64, with 90 to 92 for the three unusual bodies, which all sit in 现货. Ages
 * of an hour or more are mostly written as 60 times the hours.
 */
export const seedArticles: SeedArticle[] = [
  {
    articleUUID: PICTURE_ARTICLE_ID,
    articleTitle: '304冷轧价格连涨三日 无锡主流报价站上13600元/吨',
    column: COLUMN.headline,
    classifyId: C.price,
    propertyIds: [M.s304],
    articleTag: '304,冷轧,无锡',
    articleOperatorName: '澄岭资讯 张敏',
    cover: 'trend-304-wuxi',
    recommended: true,
    minutesAgo: 45,
    articleMainBody: [
      p(
        '本周不锈钢现货市场延续偏强走势。截至今日午盘，无锡市场304/2B 2.0mm冷轧卷主流报价13600—13700元/吨，较上周五累计上涨200元/吨；佛山市场同规格报价13650元/吨，两地价差收窄至50元/吨以内。',
        '从成交看，上涨初期下游备货意愿明显回升，贸易商出货节奏加快；但价格站上13600元/吨后，终端对高价资源接受度有限，午后询单有所减少。',
      ),
      figure('trend-304-wuxi', '图1：无锡304/2B冷轧卷2.0mm主流价（元/吨）'),
      p(
        '<strong>成本端支撑明显。</strong>沪镍主力合约本周重回13万元/吨上方，高镍铁报价上调至每镍点1000元（到厂含税），按当前原料价格测算，304冷轧即时成本已接近13200元/吨，钢厂挺价意愿较强。',
      ),
      figure('trend-nickel', '图2：沪镍主力合约收盘价（元/吨）'),
      p('库存方面，无锡、佛山两地不锈钢社会库存连续第五周下降，其中300系冷轧库存降幅最为明显，市场资源结构性偏紧，部分规格出现断档。'),
      figure('bars-inventory', '图3：无锡+佛山不锈钢社会库存（万吨）'),
      table(['品种', '规格', '无锡（元/吨）', '佛山（元/吨）', '周涨跌'], [
        ['304/2B 冷轧', '2.0mm', '13650', '13650', '+200'],
        ['304/No.1 热轧', '5.0mm', '13150', '13200', '+150'],
        ['316L/2B 冷轧', '2.0mm', '24800', '24900', '+100'],
        ['201/2B 冷轧', '1.0mm', '7650', '7680', '+50'],
      ]),
      p('后市来看，年末钢厂检修增多叠加排产下调，供应压力有望继续缓解，短期304价格或以偏强震荡为主，需关注高价下游的实际消化能力。'),
    ].join('\n'),
  },
  {
    articleUUID: uuid(2),
    articleTitle: '主要钢厂1月排产环比下降2.2% 300系减量集中',
    column: COLUMN.headline,
    classifyId: C.mill,
    propertyIds: [M.s304, M.s316L],
    articleTag: '钢厂排产,300系',
    articleOperatorName: '研究院 周静',
    cover: 'bars-schedule',
    recommended: true,
    minutesAgo: 190,
    articleMainBody: [
      p('据调研，国内主要不锈钢厂1月粗钢排产合计约318万吨，环比下降2.2%，同比增长1.8%。分系别看，200系排产约102万吨，环比基本持平；300系排产约166万吨，环比下降3.5%；400系排产约50万吨，环比小幅增加。'),
      figure('bars-schedule', '主要钢厂不锈钢粗钢排产（万吨）'),
      p('减量主要来自华东、华南两家大型钢厂冷轧线的年度检修，预计检修周期7—10天，合计影响冷轧产量约8万吨。另有西南地区一家钢厂因环保限产，热轧排产下调约3万吨。'),
      p('业内人士认为，在传统淡季来临前钢厂主动控产，有利于库存继续去化，对价格形成一定支撑。'),
    ].join('\n'),
  },
  {
    articleUUID: uuid(3),
    articleTitle: '不锈钢社会库存连降五周 300系冷轧降幅最大',
    column: COLUMN.headline,
    classifyId: C.analysis,
    propertyIds: [M.s304, M.s201, M.s430],
    articleTag: '库存,无锡,佛山',
    articleOperatorName: '市场部 李涛',
    cover: 'bars-inventory',
    minutesAgo: 60 * 26,
    articleMainBody: [
      p('本周无锡、佛山两地不锈钢社会库存合计90.2万吨，周环比下降1.5万吨，降幅1.6%，已连续五周下降。其中300系库存52.4万吨，周降1.1万吨；200系库存24.9万吨，周降0.3万吨；400系库存12.9万吨，基本持平。'),
      figure('bars-inventory', '无锡+佛山不锈钢社会库存（万吨）'),
      p('分区域看，无锡地区到货减少，钢厂代理商以执行前期订单为主；佛山地区受广东本地终端开工率回升带动，出库量明显增加。'),
      p('预计下周钢厂到货仍维持低位，库存有望继续小幅去化。'),
    ].join('\n'),
  },
  {
    articleUUID: uuid(4),
    articleTitle: '镍价站稳13万元关口 高镍铁报价同步上调',
    column: COLUMN.headline,
    classifyId: C.raw,
    propertyIds: [M.s304, M.s316L],
    articleTag: '镍价,镍铁,原料',
    articleOperatorName: '澄岭资讯 张敏',
    cover: 'trend-nickel',
    recommended: true,
    minutesAgo: 60 * 30,
    articleMainBody: [
      p('受印尼镍矿配额收紧预期影响，沪镍主力合约本周累计上涨2.4%，收于132050元/吨；伦镍三月合约收于16180美元/吨。'),
      figure('trend-nickel', '沪镍主力合约收盘价（元/吨）'),
      p('现货方面，高镍铁（10—12%）成交价上调至每镍点990—1010元（到厂含税），较上周上涨20元/镍点。镍铁厂库存处于低位，报价坚挺。'),
      p('分析认为，原料端的上涨将沿产业链向不锈钢传导，304成本中枢上移约150元/吨。'),
    ].join('\n'),
  },
  {
    articleUUID: uuid(5),
    articleTitle: '年末检修密集 华东两大冷轧线停产7至10天',
    column: COLUMN.headline,
    classifyId: C.mill,
    propertyIds: [M.s304],
    articleTag: '检修,冷轧',
    articleOperatorName: '编辑 陈晨',
    cover: 'mill-line',
    minutesAgo: 60 * 50,
    articleMainBody: [
      figure('mill-line', '冷轧产线年末检修'),
      p('据了解，华东地区两家大型不锈钢企业将于下周起对冷轧产线进行年度检修，检修时间分别为7天和10天，预计合计影响304冷轧产量约5万吨。'),
      p('检修期间钢厂将优先保障长协客户供应，现货市场资源或进一步趋紧。'),
    ].join('\n'),
  },
  {
    articleUUID: uuid(6),
    articleTitle: '11月不锈钢板卷出口45.3万吨 环比增长2.7%',
    column: COLUMN.headline,
    classifyId: C.trade,
    propertyIds: [M.s304, M.s430],
    articleTag: '出口,海关',
    articleOperatorName: '研究院 周静',
    cover: 'bars-export',
    minutesAgo: 60 * 74,
    articleMainBody: [
      p('海关数据显示，11月我国不锈钢板卷出口45.3万吨，环比增长2.7%，同比增长6.1%；1—11月累计出口469.8万吨。出口目的地以韩国、越南、印度和土耳其为主。'),
      figure('bars-export', '不锈钢板卷月度出口量（万吨）'),
      p('进口方面，11月不锈钢板卷进口18.6万吨，环比下降4.2%，主要来自印尼。'),
    ].join('\n'),
  },
  {
    articleUUID: uuid(7),
    articleTitle: '201冷轧跟涨乏力 佛山市场成交清淡',
    column: COLUMN.headline,
    classifyId: C.price,
    propertyIds: [M.s201],
    articleTag: '201,佛山',
    articleOperatorName: '市场部 李涛',
    cover: 'trend-201',
    minutesAgo: 60 * 98,
    articleMainBody: [
      p('本周佛山市场201/2B 1.0mm冷轧卷主流报价7650—7700元/吨，周涨30元/吨，涨幅明显弱于300系。'),
      figure('trend-201', '佛山201/2B冷轧卷1.0mm主流价（元/吨）'),
      p('下游装饰管、厨具企业订单一般，采购以按需为主，贸易商多持观望态度。'),
    ].join('\n'),
  },
  {
    articleUUID: uuid(8),
    articleTitle: '316L价格高位整理 钼铁上涨推升成本',
    column: COLUMN.headline,
    classifyId: C.price,
    propertyIds: [M.s316L],
    articleTag: '316L,钼铁',
    articleOperatorName: '澄岭资讯 张敏',
    cover: 'coils-316l',
    minutesAgo: 60 * 122,
    articleMainBody: [
      figure('coils-316l', '316L冷轧卷待发货区'),
      p('无锡市场316L/2B 2.0mm冷轧卷主流报价24800元/吨，周涨100元/吨。钼铁价格本周上涨至每吨23.5万元，316L生产成本随之抬升。'),
      p('需求端，化工、医疗器械行业采购稳定，高端规格资源偏紧。'),
    ].join('\n'),
  },
  {
    articleUUID: uuid(20),
    articleTitle: '不锈钢行业“十五五”规划征求意见：推进产能置换与绿色低碳',
    column: COLUMN.industry,
    classifyId: C.policy,
    propertyIds: [],
    articleTag: '政策,低碳',
    articleOperatorName: '编辑 陈晨',
    cover: 'mill-line',
    recommended: true,
    minutesAgo: 120,
    articleMainBody: [
      p('行业协会日前发布不锈钢行业发展规划征求意见稿，提出严格执行产能置换，推动短流程炼钢和废钢循环利用，到规划期末吨钢综合能耗下降5%以上。'),
      p('意见稿同时提出，鼓励企业发展高端双相钢、超级奥氏体不锈钢等品种，提升进口替代能力。'),
    ].join('\n'),
  },
  {
    articleUUID: uuid(21),
    articleTitle: '家电企业备货启动 不锈钢冷轧需求有望回暖',
    column: COLUMN.industry,
    classifyId: C.analysis,
    propertyIds: [M.s304, M.s430],
    articleTag: '家电,需求',
    articleOperatorName: '市场部 李涛',
    cover: 'coils-warehouse',
    minutesAgo: 60 * 20,
    articleMainBody: [
      p('春节前家电企业陆续启动备货，厨电、洗衣机内筒等领域对430、304冷轧需求增加。据调研，华东地区家电配套企业本月采购量环比增长约8%。'),
      figure('coils-warehouse', '无锡东方钢材城304冷轧卷入库'),
      p('不过，受房地产市场拖累，厨卫、装饰管领域需求仍然偏弱。'),
    ].join('\n'),
  },
  {
    articleUUID: uuid(22),
    articleTitle: '印尼不锈钢产能持续释放 对国内市场冲击几何',
    column: COLUMN.industry,
    classifyId: C.trade,
    propertyIds: [M.s304],
    articleTag: '印尼,进口',
    articleOperatorName: '研究院 周静',
    cover: 'port-ore',
    minutesAgo: 60 * 46,
    articleMainBody: [
      p('印尼不锈钢粗钢产能已超过1200万吨/年，其中相当一部分以热轧卷形式出口至中国。随着国内对印尼不锈钢进口政策的调整，进口量较高峰期已明显回落。'),
      p('业内认为，印尼产能的持续释放仍将对国内300系价格形成压制，但国内钢厂在品种、服务和交货期上具备优势。'),
    ].join('\n'),
  },
  {
    articleUUID: uuid(23),
    articleTitle: '双相钢2205订单饱满 化工与海工需求提升',
    column: COLUMN.industry,
    classifyId: C.news,
    propertyIds: [M.s2205],
    articleTag: '2205,双相钢',
    articleOperatorName: '编辑 陈晨',
    cover: 'coils-316l',
    minutesAgo: 60 * 80,
    articleMainBody: p('受化工储罐、海水淡化和海洋工程项目带动，双相钢2205中厚板订单排至明年二季度，部分钢厂已上调接单价格500元/吨。'),
  },
  {
    articleUUID: uuid(40),
    articleTitle: '无锡市场304冷轧午盘报价上调100元/吨',
    column: COLUMN.spot,
    classifyId: C.price,
    propertyIds: [M.s304],
    articleTag: '304,冷轧,无锡',
    articleOperatorName: '市场部 李涛',
    cover: 'trend-304-wuxi',
    minutesAgo: 30,
    articleMainBody: [
      p('今日午盘，无锡市场304/2B 2.0mm冷轧卷主流报价上调100元/吨至13650元/吨，2B 1.0mm报价13950元/吨。主流钢厂代理商挺价出货，市场成交尚可。'),
      figure('trend-304-wuxi', '无锡304/2B冷轧卷2.0mm主流价（元/吨）'),
    ].join('\n'),
  },
  {
    articleUUID: uuid(41),
    articleTitle: '佛山304热轧资源偏紧 No.1报价13200元/吨',
    column: COLUMN.spot,
    classifyId: C.price,
    propertyIds: [M.s304],
    articleTag: '304,热轧,佛山',
    articleOperatorName: '市场部 李涛',
    cover: 'coils-warehouse',
    minutesAgo: 150,
    articleMainBody: p('佛山市场304/No.1 5.0mm热轧卷报价13150—13200元/吨，较昨日持平。钢厂到货减少，部分厚度规格断档，贸易商报价坚挺。'),
  },
  {
    articleUUID: uuid(42),
    articleTitle: '430冷轧价格稳中有升 家电订单支撑',
    column: COLUMN.spot,
    classifyId: C.analysis,
    propertyIds: [M.s430],
    articleTag: '430,冷轧,家电',
    articleOperatorName: '澄岭资讯 张敏',
    cover: 'coils-warehouse',
    minutesAgo: 60 * 6,
    articleMainBody: p('无锡市场430/2B 0.5mm冷轧卷报价7850元/吨，周涨50元/吨。家电行业备货带动下，430资源消化加快。'),
  },
  {
    articleUUID: uuid(43),
    articleTitle: '华东、华南主流钢厂1月304期货价格公布 上调150元/吨',
    column: COLUMN.spot,
    classifyId: C.mill,
    propertyIds: [M.s304],
    articleTag: '钢厂定价,304',
    articleOperatorName: '编辑 陈晨',
    cover: 'mill-line',
    recommended: true,
    minutesAgo: 60 * 9,
    articleMainBody: p('主要钢厂公布1月304冷轧卷期货价格，较12月上调150元/吨，热轧持平。市场普遍认为钢厂定价符合预期。'),
  },
  {
    articleUUID: uuid(44),
    articleTitle: '316L冷轧资源到货偏少 无锡报价坚挺',
    column: COLUMN.spot,
    classifyId: C.price,
    propertyIds: [M.s316L],
    articleTag: '316L,无锡',
    articleOperatorName: '市场部 李涛',
    cover: 'coils-316l',
    minutesAgo: 60 * 28,
    articleMainBody: p('无锡市场316L/2B 2.0mm冷轧卷报价24800—25000元/吨，主流钢厂到货偏少，报价坚挺，成交一般。'),
  },
  {
    articleUUID: uuid(45),
    articleTitle: '321、310S耐热钢需求平稳 价格持稳',
    column: COLUMN.spot,
    classifyId: C.price,
    propertyIds: [M.s321, M.s310S],
    articleTag: '',
    articleOperatorName: '澄岭资讯 张敏',
    minutesAgo: 60 * 52,
    articleMainBody: p('无锡市场321/2B 2.0mm冷轧卷报价16800元/吨，310S/2B 2.0mm报价31500元/吨，均较上周持平。'),
  },
  {
    articleUUID: HOSTILE_ARTICLE_ID,
    articleTitle: '不锈钢板卷库存周报：无锡、佛山两地社会库存环比下降',
    column: COLUMN.spot,
    classifyId: C.analysis,
    propertyIds: [M.s304, M.s201],
    articleTag: '库存,周报',
    articleOperatorName: '转载',
    cover: 'bars-inventory',
    minutesAgo: 60 * 100,
    articleMainBody: [
      '<style>body{display:none!important}.van-toast{display:none}</style>',
      '<meta http-equiv="refresh" content="0;url=https://example.invalid/">',
      '<base href="https://example.invalid/">',
      '<script>window.__articleScriptRan = true; document.body.innerHTML = ""</script>',
      '<p onclick="window.__articleScriptRan = true">本周两地不锈钢社会库存合计90.2万吨，周环比下降1.5万吨。</p>',
      '<div style="position:fixed;top:0;left:0;width:2000px;height:2000px;z-index:99999;background:#ff0000 !important" class="van-overlay" id="app">广告位招租</div>',
      `<img src="{{picture:bars-inventory}}" onerror="window.__articleScriptRan = true" onload="window.__articleScriptRan = true">`,
      '<img src=x onerror="window.__articleScriptRan = true">',
      '<p><a href="javascript:window.__articleScriptRan = true">点击查看完整报告</a></p>',
      '<p><a href="https://example.invalid/report" target="_blank">原文链接</a></p>',
      '<iframe src="https://example.invalid/ad" width="1200" height="800"></iframe>',
      '<object data="https://example.invalid/x.swf"></object><embed src="https://example.invalid/x.swf">',
      '<svg onload="window.__articleScriptRan = true"><script>window.__articleScriptRan = true</script></svg>',
      '<form action="https://example.invalid/steal"><input name="password" placeholder="请输入密码"><button>提交</button></form>',
      '<table style="width:1600px" width="1600"><tr><td nowrap>300系</td><td nowrap>52.4万吨，周降1.1万吨，其中冷轧降幅最为明显，热轧基本持平，贸易商以执行前期订单为主</td></tr></table>',
      '<p style="white-space:nowrap;font-size:40px">长长长长长长长长长长长长长长长长长长长长长长长长长长长长长长长长长长长长长长的一行不换行文字</p>',
      '<p>预计下周钢厂到货仍维持低位，库存有望继续小幅去化。</p>',
    ].join('\n'),
  },
  {
    articleUUID: BROKEN_ARTICLE_ID,
    articleTitle: '201价格周评：成本支撑减弱 下周或震荡偏弱',
    column: COLUMN.spot,
    classifyId: C.analysis,
    propertyIds: [M.s201],
    articleTag: '201,周评',
    articleOperatorName: '转载',
    minutesAgo: 60 * 124,
    articleMainBody: '<div><p>本周201冷轧价格小幅上涨，但锰铁、铜价回落，成本支撑减弱<table><tr><td>佛山 7650<td>无锡 7700</tr><p><b>下周预计震荡偏弱<img src="{{picture:trend-201}}" alt="201走势"',
  },
  {
    articleUUID: EMPTY_ARTICLE_ID,
    articleTitle: '1月不锈钢冷轧价格预测（会员专享）',
    column: COLUMN.spot,
    classifyId: C.analysis,
    propertyIds: [M.s304, M.s201, M.s430],
    articleTag: '会员',
    articleOperatorName: '研究院 周静',
    minutesAgo: 60 * 148,
    articleMainBody: '',
  },
  {
    articleUUID: uuid(60),
    articleTitle: '不锈钢期货主力收涨0.57% 站上13300元/吨',
    column: COLUMN.futures,
    classifyId: C.futures,
    propertyIds: [M.s304],
    articleTag: '期货,SS',
    articleOperatorName: '研究院 周静',
    cover: 'trend-ss-futures',
    recommended: true,
    minutesAgo: 75,
    articleMainBody: [
      p('今日不锈钢期货主力合约收于13305元/吨，涨75元，涨幅0.57%，成交量21.6万手，持仓量18.9万手，增仓3200手。'),
      figure('trend-ss-futures', '不锈钢期货主力合约收盘价（元/吨）'),
      p('基差方面，无锡304冷轧现货对主力合约升水约345元/吨，较昨日收窄。'),
    ].join('\n'),
  },
  {
    articleUUID: uuid(61),
    articleTitle: '沪镍夜盘高开 印尼配额消息提振多头',
    column: COLUMN.futures,
    classifyId: C.futures,
    propertyIds: [M.s304, M.s316L],
    articleTag: '镍价,沪镍',
    articleOperatorName: '研究院 周静',
    cover: 'trend-nickel',
    minutesAgo: 60 * 8,
    articleMainBody: p('沪镍主力夜盘高开于131500元/吨，盘中最高触及132800元/吨。市场传闻印尼明年镍矿开采配额下调，多头情绪升温。'),
  },
  {
    articleUUID: uuid(62),
    articleTitle: '不锈钢期货仓单增加2400吨 交割库集中在无锡',
    column: COLUMN.futures,
    classifyId: C.futures,
    propertyIds: [M.s304],
    articleTag: '仓单',
    articleOperatorName: '编辑 陈晨',
    minutesAgo: 60 * 32,
    articleMainBody: p('上期所不锈钢期货仓单本日增加2400吨至6.1万吨，新增仓单主要集中在无锡地区交割库。'),
  },
  {
    articleUUID: uuid(63),
    articleTitle: '期现价差收窄 贸易商套保操作增多',
    column: COLUMN.futures,
    classifyId: C.analysis,
    propertyIds: [M.s304],
    articleTag: '基差,套保',
    articleOperatorName: '研究院 周静',
    cover: 'trend-ss-futures',
    minutesAgo: 60 * 56,
    articleMainBody: p('随着期货价格上行，304现货对期货升水收窄至350元/吨左右，部分贸易商借机进行卖出套保，锁定库存利润。'),
  },
  {
    articleUUID: uuid(64),
    articleTitle: '镍铁价格周评：高镍铁成交重心上移',
    column: COLUMN.futures,
    classifyId: C.raw,
    propertyIds: [M.s304],
    articleTag: '镍铁',
    articleOperatorName: '澄岭资讯 张敏',
    cover: 'port-ore',
    minutesAgo: 60 * 104,
    articleMainBody: p('本周高镍铁成交价在每镍点990—1010元之间，成交重心较上周上移约20元/镍点。'),
  },
]

/** Articles of the mining news (getKuangshanZixunDetail); not in the lists. */
export const seedMineArticles: SeedArticle[] = [
  {
    articleUUID: uuid(200),
    articleTitle: '菲律宾雨季影响镍矿装船 港口库存降至年内低位',
    column: COLUMN.industry,
    classifyId: MINE.nickel,
    propertyIds: [],
    articleTag: '镍矿,港口',
    articleOperatorName: '矿山资讯 王岚',
    cover: 'port-ore',
    minutesAgo: 60 * 5,
    articleMainBody: [
      figure('port-ore', '连云港红土镍矿到港'),
      p('受菲律宾雨季影响，镍矿装船量明显减少。截至本周，国内港口镍矿库存降至720万湿吨，为年内低位。'),
    ].join('\n'),
  },
  {
    articleUUID: uuid(201),
    articleTitle: '南非铬矿报价上调 高碳铬铁成本抬升',
    column: COLUMN.industry,
    classifyId: MINE.chrome,
    propertyIds: [],
    articleTag: '铬矿',
    articleOperatorName: '矿山资讯 王岚',
    minutesAgo: 60 * 29,
    articleMainBody: p('南非40—42%铬精矿报价上调至每吨54元/吨度，高碳铬铁生产成本随之抬升约300元/50基吨。'),
  },
]

/** Headlines of the market home: the newest of 头条. */
export const HEADLINE_COUNT = 6

/* ---------- live news ---------- */

export interface SeedLiveItem {
  /**
   * Given out after sorting, so 9000 is the newest item and higher ids are older. Adding or moving
   * an item shifts the ids of the ones behind it.
   */
  liveId: number
  /** 0 today, 1 yesterday, … */
  daysAgo: number
  /**
   * Hours and minutes with leading zeros. The sort below compares them as text, so the zero is
   * needed: "9:05" would rank as later than "16:30".
   */
  minute: string
  /**
   * Finished text with its heading in 【】 at the front. Figures from the price functions are
   * already filled in when the module loads.
   */
  liveText: string
  /**
   * May be empty, as for the policy item, which concerns no particular grade.
   */
  propertyIds: number[]
  classifyId: number
}

/**
 * A message that returns every day at the same minute. Each template yields one SeedLiveItem per
 * day, and only its text differs from day to day.
 */
interface LiveTemplate {
  minute: string
  propertyIds: number[]
  classifyId: number
  /**
   * `day` counts backwards like daysAgo, so the trading day before is day + 1, not day - 1.
   */
  text: (day: number) => string
}

/** Prices that move a little each day, so that every day reads differently. */
const daily = (base: number, steps: number[]) => (day: number) => base - steps.slice(0, day).reduce((sum, step) => sum + step, 0)
/**
 * The base is today's price, and steps[d] is the rise from day d + 1 to day d. So day 0 gives
 * 13650, day 1 gives 13650 - 100 = 13550 and day 2 gives 13500. Six steps are needed for six days,
 * because the oldest, day 5, is compared with day 6. Past the last step the slice stops growing,
 * so the price would stay level and each further day would read 持平.
 */
const wuxi304 = daily(13650, [100, 50, 0, 50, -50, 50])
/**
 * A step of 0 makes a day without change: days 3, 4 and 5 all come to 13500, so the reports for
 * days 3 and 4 say 持平.
 */
const foshan304 = daily(13650, [50, 50, 50, 0, 0, 50])
/**
 * A negative step is a fall. Day 4 is at 7640 and day 3 at 7630, so the -10 shows up as 下跌10元/吨 in
 * the report of day 3.
 */
const foshan201 = daily(7680, [30, 0, 20, -10, 30, 0])
/**
 * Days 0 and 1 come to 132050 and 131200, the last two points of the trend-nickel chart. Changing
 * the base here would part the live news from that chart and from the articles quoting the close.
 */
const nickel = daily(132050, [850, 620, 1240, -380, 910, 700])
/**
 * Today's 13305 is 75 above day 1 at 13230, the same close and rise as in the futures article. The
 * closing report also subtracts this price from wuxi304, so the two series have to be changed
 * together.
 */
const ssFutures = daily(13305, [75, 40, 35, -20, 60, 25])
/**
 * The order of arguments decides the direction: the later day comes first. Swapped, a rise would
 * be reported as a fall.
 */
const move = (today: number, before: number) => {
  const change = today - before
  // 下跌 already says the direction, so the minus sign is dropped: move(13450, 13500) gives 下跌50元/吨.
  // No change gives 持平 without a unit, which still fits behind 较前一交易日.
  return change > 0 ? `上涨${change}元/吨` : change < 0 ? `下跌${-change}元/吨` : '持平'
}

/**
 * Derived figures follow the same day's prices. On day 0 the opening report gives 13305 - 35 =
 * 13270 for steel and 132050 - 400 = 131650 for nickel. Open interest is put together from two
 * remainders, 18.7 on day 0 and 20.2 on day 5; the % 10 keeps the decimal to one digit. The
 * closing text always says 升水, so wuxi304 has to stay above ssFutures: the difference is 345 today
 * and lies between 275 and 385 over the six days.
 */
const liveTemplates: LiveTemplate[] = [
  { minute: '09:05', propertyIds: [M.s304], classifyId: C.futures, text: (d) => `【期货开盘】不锈钢期货主力合约开盘报${ssFutures(d) - 35}元/吨，镍主力开盘报${nickel(d) - 400}元/吨。` },
  { minute: '09:30', propertyIds: [M.s304], classifyId: C.price, text: (d) => `【无锡304冷轧】304/2B 2.0mm冷轧卷主流报价${wuxi304(d)}元/吨，较前一交易日${move(wuxi304(d), wuxi304(d + 1))}，早盘询单尚可。` },
  { minute: '09:48', propertyIds: [M.s304], classifyId: C.price, text: (d) => `【佛山304冷轧】304/2B 2.0mm冷轧卷报价${foshan304(d)}元/吨，较前一交易日${move(foshan304(d), foshan304(d + 1))}，钢厂代理商挺价出货。` },
  { minute: '10:15', propertyIds: [M.s201], classifyId: C.price, text: (d) => `【佛山201冷轧】201/2B 1.0mm冷轧卷报价${foshan201(d)}元/吨，较前一交易日${move(foshan201(d), foshan201(d + 1))}，下游按需采购。` },
  { minute: '11:30', propertyIds: [M.s304, M.s316L], classifyId: C.futures, text: (d) => `【午盘】沪镍主力收报${nickel(d)}元/吨，不锈钢主力收报${ssFutures(d)}元/吨，较前一交易日${move(ssFutures(d), ssFutures(d + 1))}。` },
  { minute: '15:00', propertyIds: [M.s304], classifyId: C.futures, text: (d) => `【收盘】不锈钢期货主力合约收于${ssFutures(d)}元/吨，持仓${18 + (d % 3)}.${(7 + d) % 10}万手，现货对主力升水约${wuxi304(d) - ssFutures(d)}元/吨。` },
]

/**
 * Items that happen once, added to the daily templates. They have no liveId because it depends on
 * the place after sorting. Their minutes differ from the templates' and from each other within a
 * day, so no two items tie in the sort. All of them are taken whatever LIVE_DAYS says, so a
 * smaller value there would leave older events standing without daily reports.
 */
const liveEvents: Array<Omit<SeedLiveItem, 'liveId'>> = [
  { daysAgo: 0, minute: '10:42', propertyIds: [M.s304], classifyId: C.mill, liveText: '【钢厂动态】华东某大型不锈钢厂公布1月304冷轧期货价格，上调150元/吨，热轧持平。' },
  { daysAgo: 0, minute: '13:20', propertyIds: [M.s304, M.s201, M.s430], classifyId: C.analysis, liveText: '【库存】本周无锡、佛山两地不锈钢社会库存合计90.2万吨，周降1.5万吨，连续第五周下降。' },
  { daysAgo: 0, minute: '14:05', propertyIds: [M.s316L], classifyId: C.raw, liveText: '【原料】钼铁报价上调至23.5万元/吨，316L生产成本抬升约200元/吨。' },
  { daysAgo: 0, minute: '16:30', propertyIds: [M.s304], classifyId: C.raw, liveText: '【镍铁】高镍铁（10—12%）成交价每镍点1005元（到厂含税），较上周上涨20元/镍点。' },
  { daysAgo: 1, minute: '10:20', propertyIds: [M.s430], classifyId: C.price, liveText: '【无锡430冷轧】430/2B 0.5mm冷轧卷报价7850元/吨，家电备货带动成交回暖。' },
  { daysAgo: 1, minute: '13:45', propertyIds: [M.s304, M.s316L], classifyId: C.mill, liveText: '【排产】主要钢厂1月不锈钢粗钢排产约318万吨，环比下降2.2%，300系减量集中。' },
  { daysAgo: 1, minute: '16:10', propertyIds: [M.s304], classifyId: C.news, liveText: '【检修】华东两条冷轧产线下周起年度检修7至10天，预计影响304冷轧产量约5万吨。' },
  { daysAgo: 2, minute: '10:35', propertyIds: [M.s304, M.s430], classifyId: C.trade, liveText: '【出口】11月不锈钢板卷出口45.3万吨，环比增长2.7%；进口18.6万吨，环比下降4.2%。' },
  { daysAgo: 2, minute: '14:30', propertyIds: [M.s2205], classifyId: C.news, liveText: '【双相钢】2205中厚板订单排至明年二季度，部分钢厂上调接单价格500元/吨。' },
  { daysAgo: 3, minute: '10:50', propertyIds: [M.s304], classifyId: C.raw, liveText: '【镍矿】菲律宾雨季影响装船，国内港口镍矿库存降至720万湿吨。' },
  { daysAgo: 3, minute: '15:40', propertyIds: [], classifyId: C.policy, liveText: '【政策】行业协会发布不锈钢行业发展规划征求意见稿，推进产能置换与绿色低碳。' },
  { daysAgo: 4, minute: '11:05', propertyIds: [M.s321, M.s310S], classifyId: C.price, liveText: '【耐热钢】321/2B 2.0mm冷轧报价16800元/吨，310S/2B 2.0mm报价31500元/吨，均持稳。' },
  { daysAgo: 5, minute: '14:15', propertyIds: [M.s304, M.s201], classifyId: C.analysis, liveText: '【市场】周末前贸易商出货积极，无锡市场304冷轧成交较前两日明显放量。' },
]

/** Live news over this many days, today included. */
export const LIVE_DAYS = 6

/**
 * Runs once, when the module loads: 13 events plus 6 templates on 6 days make 49 items. They store
 * daysAgo and not a date, so the list itself does not go stale.
 */
export const seedLiveItems: SeedLiveItem[] = (() => {
  // A new array, because the push and the sort below change it in place and liveEvents should keep
  // its order.
  const items: Array<Omit<SeedLiveItem, 'liveId'>> = [...liveEvents]
  for (let daysAgo = 0; daysAgo < LIVE_DAYS; daysAgo++) {
    for (const template of liveTemplates) {
      // The text is built here, but the propertyIds array is the template's own, shared by that
      // template's items on all six days. Changing it through one item would change it for the
      // others, so copy it before editing.
      items.push({ daysAgo, minute: template.minute, propertyIds: template.propertyIds, classifyId: template.classifyId, liveText: template.text(daysAgo) })
    }
  }
  // Newest first, as the service lists them.
  items.sort((a, b) => a.daysAgo - b.daysAgo || b.minute.localeCompare(a.minute))
  // The ids can be given only now, as the index reflects the sorted order. 9000 goes to today's
  // 16:30 item and 9048 to the 09:05 item of five days ago.
  return items.map((item, index) => ({ liveId: 9000 + index, ...item }))
})()
