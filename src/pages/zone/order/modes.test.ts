/*
 * Covers how an order list opens and what it requests. The page's query becomes a title, filter
 * and search, the side and edit mode select the service paths, and search text and filter merge
 * into the list request.
 */
import { describe, expect, it } from 'vitest'
import { listQuery, opening, servicePaths } from './modes'

/**
 * Months count from 0, so 5 is June; the expected start date has no zero padding.
 */
const JUNE_8 = new Date(2025, 5, 8)

describe('opening', () => {
  // Contract mode alone filters by a string of four states, while an added state of "4" narrows it
  // to the number 120. The unknown codes 9 and 42 fall back to the plain title and an empty state.
  it.each([
    { query: {}, title: '我的订单', state: '', start: '' },
    { query: { tt: '5', edit: '1' }, title: '我的订单-修改中', state: '', start: '' },
    { query: { tt: '9' }, title: '我的订单', state: '', start: '' },
    { query: { cont: '1' }, title: '合同管理', state: '60,100,110,120', start: '' },
    { query: { cont: '1', state: '4' }, title: '合同管理', state: 120, start: '' },
    { query: { state: '8' }, title: '我的订单', state: -10, start: '' },
    { query: { state: '42' }, title: '我的订单', state: '', start: '' },
    { query: { today: '1' }, title: '我的订单', state: '', start: '2025-6-8' },
  ])('$query: "$title", state $state', ({ query, title, state, start }) => {
    const opened = opening(query, JUNE_8)
    expect(opened.title).toBe(title)
    expect(opened.filter.dataBillState).toBe(state)
    expect(opened.filter.startDate).toBe(start)
  })

  it('puts the request state into the filter in edit mode, and a notice\'s order into the search', () => {
    expect(opening({ edit: '1', oid: 'CL1' }, JUNE_8)).toMatchObject({ edit: true, searchKey: 'scontractBillcode', searchText: 'CL1', filter: { applyForCancelStatus: 0 } })
    // Outside edit mode the key itself must be absent from the filter.
    expect(opening({}, JUNE_8).filter).not.toHaveProperty('applyForCancelStatus')
  })
})

describe('servicePaths', () => {
  // Edit mode changes the list path but leaves the folder path as it was.
  it.each([
    { type: 1, edit: false, list: 'appBuyerSaleScontract/groupSaleScontractWithCode/page', folder: 'appBuyerSaleScontract/selectSaleScontractImage/' },
    { type: 2, edit: false, list: 'appSalerSaleScontract/groupSaleScontractWithCode/page', folder: 'appSalerSaleScontract/selectSaleScontractImage/' },
    { type: 2, edit: true, list: 'appSalerSaleScontract/applyForEditSaleScontract/page', folder: 'appSalerSaleScontract/selectSaleScontractImage/' },
  ])('type $type, edit $edit', ({ type, edit, list, folder }) => {
    const paths = servicePaths(type, edit)
    expect(paths.getConstractList).toBe(list)
    expect(paths.getContractImg).toBe(folder)
    expect(Object.keys(paths)).toEqual(['getConstractList', 'getContractImg', 'updateConstractImg', 'auditConstract', 'finishConstract', 'backConstract'])
  })
})

describe('listQuery', () => {
  const filter = { startDate: '2025-6-1', dataBillState: 50 }
  // Text that is blank after trimming keeps the filter; otherwise the trimmed text goes out under
  // its key and the whole filter is left out.
  it.each([
    { text: '', sent: { page: 1, limit: 10, startDate: '2025-6-1', dataBillState: 50 } },
    { text: '  ', sent: { page: 1, limit: 10, startDate: '2025-6-1', dataBillState: 50 } },
    { text: ' CL25 ', sent: { page: 1, limit: 10, imageName: 'CL25' } },
  ])('search "$text"', ({ text, sent }) => {
    expect(listQuery(1, 10, { key: 'imageName', text }, filter)).toEqual(sent)
  })
})
