// Seeded filter lists of the information screens: materials and article classes.

export interface Property {
  propertyId: number
  propertyName: string
}

/**
 * A node of a tree kept as a flat list, tied to its parent by id.
 */
export interface Classify {
  classifyId: number
  classifyName: string
  /**
   * Id of the parent class, or 0 at the top level: 价格行情 has 4 and so belongs under 不锈钢资讯.
   */
  classifyPid: number
}

export const seedProperties: Property[] = [
  { propertyId: 1, propertyName: '304' },
  { propertyId: 2, propertyName: '316L' },
  { propertyId: 3, propertyName: '201' },
  { propertyId: 4, propertyName: '430' },
  { propertyId: 5, propertyName: '321' },
  { propertyId: 6, propertyName: '310S' },
  { propertyId: 7, propertyName: '2205' },
  { propertyId: 8, propertyName: '409L' },
  { propertyId: 9, propertyName: '443' },
  { propertyId: 10, propertyName: '904L' },
]

/**
 * Two levels deep. Top-level classes come first, then the children of 4, then those of 2, so the
 * list is not in id order. Class 1 has no children. A new child needs a classifyPid that exists
 * here, or it hangs under nothing.
 */
export const seedClassifies: Classify[] = [
  { classifyId: 1, classifyName: '钢铁资讯', classifyPid: 0 },
  { classifyId: 2, classifyName: '矿山资讯', classifyPid: 0 },
  { classifyId: 4, classifyName: '不锈钢资讯', classifyPid: 0 },
  { classifyId: 41, classifyName: '价格行情', classifyPid: 4 },
  { classifyId: 42, classifyName: '钢厂动态', classifyPid: 4 },
  { classifyId: 43, classifyName: '市场分析', classifyPid: 4 },
  { classifyId: 44, classifyName: '行业要闻', classifyPid: 4 },
  { classifyId: 45, classifyName: '期货资讯', classifyPid: 4 },
  { classifyId: 46, classifyName: '原料市场', classifyPid: 4 },
  { classifyId: 47, classifyName: '进出口', classifyPid: 4 },
  { classifyId: 48, classifyName: '政策法规', classifyPid: 4 },
  { classifyId: 21, classifyName: '镍矿', classifyPid: 2 },
  { classifyId: 22, classifyName: '铬矿', classifyPid: 2 },
  { classifyId: 23, classifyName: '铁矿石', classifyPid: 2 },
]
