/*
 * Checks the plain functions behind the zone home: which tools show and how they are paged, the
 * figures of the progress boxes, and what the chart asks for and draws. No app is started; each
 * case hands literal input to a function and compares what comes back. `entry`, `groups` and
 * `reply` are shared by the cases of their block, so a function that changed its input would carry
 * over into the next case.
 */
import { describe, expect, it } from 'vitest'
import { chartOption, labelIndices, legendHeight, CHART_FONT_SIZE, LEGEND_LINE_HEIGHT } from './chart-option'
import { chartQuery, monthFace } from './chart-query'
import { agreementProgress, progress, supplierProgress } from './progress'
import { TOOLS, toolPages, toolsPerPage, usableWidth, visibleTools } from './tools'

describe('tool entries', () => {
  it('shows an entry without a menu permission or with one the user holds', () => {
    // `设置` is the one entry of `TOOLS` without a `menu`, so it stays when no permission is held.
    expect(visibleTools([]).map((tool) => tool.text)).toEqual(['设置'])
    // The order comes from `TOOLS`, not from the permissions: `couponPage` is given first, yet
    // `购物车` leads because it stands fourth in the table and `卡券` last.
    expect(visibleTools(['couponPage', 'mall_cart_enter']).map((tool) => tool.text)).toEqual(['购物车', '设置', '卡券'])
  })

  // None of these shapes may count as a held permission, not even the bare text or the object
  // inside a list that carries the right word. What is left is the entry that needs no permission.
  it.each([
    ['an object', { orderModel: true }],
    ['a text', 'orderModel'],
    ['null', null],
    ['a list of other things', [1, { menu: 'orderModel' }, null]],
  ])('holds no menu permission when `menus` is %s', (_kind, menus) => {
    expect(visibleTools(menus).map((tool) => tool.text)).toEqual(['设置'])
  })

  // `NaN` is of type number, so the type check alone would let it through; the text '375' is
  // refused rather than converted.
  it.each([
    [375, 375],
    [0, undefined],
    [-1, undefined],
    [Number.NaN, undefined],
    ['375', undefined],
  ])('lays out for a window width of %j: %j', (width, usable) => {
    expect(usableWidth(width)).toBe(usable)
  })

  // The width is divided by 70 and rounded down: 375 gives 5, 320 gives 4, 768 gives 10. Three
  // tools cap the result at 3. At 60 px the division gives 0, which is raised to 1, because
  // `toolPages` steps by this number and would not advance with 0.
  it.each([
    [10, 375, 5],
    [10, 320, 4],
    [10, 768, 10],
    [3, 375, 3],
    [10, 60, 1],
  ])('%i tools at %i px: %i at a time', (count, width, shown) => {
    expect(toolsPerPage(count, width)).toBe(shown)
  })

  it('pages the tools in their order', () => {
    // Ten tools in steps of 4 are cut at 0, 4 and 8; the last cut stops at the end of the list and
    // holds 2.
    const pages = toolPages(TOOLS, 4)
    expect(pages.map((page) => page.length)).toEqual([4, 4, 2])
    expect(pages[2]!.map((tool) => tool.text)).toEqual(['设置', '卡券'])
  })
})

describe('progress boxes', () => {
  const entry = { agreementGroupName: '300系冷轧', monthWeight: 745, agreement: 1000, disAgreement: 900 }

  it('measures the agreement box against the discounted volume while "折后" is on', () => {
    // The percent is cut, not rounded: 745 of 1000 is 74.5 and gives 74, 745 of 900 is about 82.8
    // and gives 82. Rounding would give 75 and 83.
    expect(agreementProgress(entry, false)).toEqual({ done: 745, total: 1000, left: 255, percent: 74 })
    expect(agreementProgress(entry, true)).toEqual({ done: 745, total: 900, left: 155, percent: 82 })
  })

  it('reads figures sent as text, takes the whole percent and goes past 100 when overdone', () => {
    // The thousands comma has to be dropped before the division: 1050.5 / 1000 is 105.05 percent,
    // cut to 105. `left` goes below 0 here, and `percent` is not capped, since `barWidth` does
    // that for the bar.
    expect(supplierProgress({ weight: '1,050.5', iWeight: '1000' })).toEqual({ done: 1050.5, total: 1000, left: -50.5, percent: 105 })
  })

  // The doubled percent sign prints a single one in the case's title.
  it.each([[0], [undefined]])('gives 0 %% against a total of %s', (total) => {
    expect(progress(30, total).percent).toBe(0)
  })
})

describe('chart query', () => {
  // The ids differ from the positions in the list, so a query built from positions would not
  // match.
  const groups = [{ id: 1, agreementGroupName: '300系冷轧' }, { id: 2, agreementGroupName: '200系冷轧' }, { id: 4, agreementGroupName: '热轧卷' }]

  // With no month chosen, `year` and `month` are still sent, as empty texts.
  it('sends "1" for "批量" alone', () => {
    expect(chartQuery({ types: [1], groups, checkedGroups: [1, 2, 4], month: '' }))
      .toEqual({ typeList: '1', agreementGroupIdList: '1,2,4', year: '', month: '' })
  })

  // A checked id may be text or number: '4' finds the group with id 4. The month is split into
  // numbers, so '03' goes out as 3 without its zero.
  it('sends types and groups in their order whatever order they were checked in, and the chosen month', () => {
    expect(chartQuery({ types: [1, 0], groups, checkedGroups: ['4', 1], month: '2025-03' }))
      .toEqual({ typeList: '0,1', agreementGroupIdList: '1,4', year: 2025, month: 3 })
  })

  // `toMatchObject` leaves the year and month of this query unchecked.
  it('sends empty lists when nothing is checked', () => {
    expect(chartQuery({ types: [], groups, checkedGroups: [], month: '' })).toMatchObject({ typeList: '', agreementGroupIdList: '' })
  })

  // The face is only the part before "月", so an empty month reads "当月" and a chosen one "2025年3月".
  it.each([['', '当'], ['2025-03', '2025年3']])('writes the month %j as %j before "月"', (month, face) => {
    expect(monthFace(month)).toBe(face)
  })
})

describe('chart option', () => {
  // The second row has a single value for 31 days, and the first mixes a number, a text and a
  // null, so uneven data goes through the same path as full data.
  const reply = {
    dateList: Array.from({ length: 31 }, (_, i) => `07-${String(i + 1).padStart(2, '0')}`),
    rows: [{ name: '300系冷轧报量', data: [12, '8.5', null] }, { name: '热轧卷报量', data: [3] }],
  }

  it('draws one curved, gradient-filled area per row, without points or labels', () => {
    const option = chartOption(reply)
    const series = option.series as Array<Record<string, any>> // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(series.map((entry) => entry.name)).toEqual(['300系冷轧报量', '热轧卷报量'])
    for (const entry of series) {
      expect(entry).toMatchObject({ type: 'line', smooth: true, symbol: 'none', showSymbol: false, label: { show: false } })
      expect(entry.areaStyle.color.type).toBe('linear')
      expect(entry.areaStyle.color.colorStops).toHaveLength(2)
    }
    // Text becomes a number, but null stays null: turning it into 0 would show a day without a
    // figure as a day with nothing sold.
    expect(series[0]!.data).toEqual([12, 8.5, null])
  })

  it('puts the legend on top with lines of 20, writes at 12 and labels five days', () => {
    const option = chartOption(reply) as Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(option.legend).toMatchObject({ top: 0, textStyle: { fontSize: CHART_FONT_SIZE, lineHeight: LEGEND_LINE_HEIGHT } })
    expect(option.textStyle.fontSize).toBe(12)
    expect(option.xAxis.data).toEqual(reply.dateList)
    // `interval` is a function asked once per index whether that day gets its label. For 31 days
    // the chosen indices are 0, 8, 15, 23 and 30.
    const labelled = reply.dateList.filter((_, i) => option.xAxis.axisLabel.interval(i))
    expect(labelled).toEqual(['07-01', '07-09', '07-16', '07-24', '07-31'])
  })

  // Up to five days are all labelled. Beyond that five are spread from the first to the last: for
  // 6 days the even steps 0, 1.25, 2.5, 3.75 and 5 land on 0, 1, 3, 4 and 5.
  it.each([[0, []], [3, [0, 1, 2]], [5, [0, 1, 2, 3, 4]], [6, [0, 1, 3, 4, 5]]])('labels %i days at %j', (count, shown) => {
    expect(labelIndices(count)).toEqual(shown)
  })

  it('keeps the plot below the legend however many lines it wraps to', () => {
    const groups = ['300系冷轧', '200系冷轧', '400系冷轧', '热轧卷']
    // Even without names some height is kept; four names take 60 and eight take 90, so the height
    // grows with the names and is no constant.
    expect(legendHeight([])).toBe(30)
    expect(legendHeight(groups.map((group) => `${group}报量`))).toBe(60)
    expect(legendHeight([...groups.map((group) => `${group}报量`), ...groups.map((group) => `${group}批量`)])).toBe(90)
    // The rows carry the bare group names, the same ones measured below, so the plot's top is
    // compared with the legend it really has to clear.
    const option = chartOption({ rows: groups.map((name) => ({ name, data: [] })) }) as Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(option.grid.top).toBeGreaterThan(legendHeight(groups))
  })

  it('is built from an empty reply', () => {
    // With neither `dateList` nor `rows` in the reply, both lists must come out empty instead of
    // throwing.
    const option = chartOption({}) as Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(option.series).toEqual([])
    expect(option.xAxis.data).toEqual([])
  })
})
