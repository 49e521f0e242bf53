/*
 * Checks how a notice's raw fields become a tag, a tap target, an unread flag and a pinned flag. A
 * builder overlays the fields of a case on one fixed notice, and the result goes straight into the
 * functions of `./kinds`, so no app is started. Kinds, states and flags come as numbers, strings,
 * booleans or nothing, because those functions take unknown values.
 */
import { describe, expect, it } from 'vitest'
import { isPinned, isUnread, noticeTag, noticeTarget, type NoticeFields } from './kinds'

const notice = (fields: NoticeFields = {}): NoticeFields & { title: string; sendTime: string } => ({
  id: 5003, title: '订单 CL2506260123 卖家已上传合同', sendTime: '2025-06-18 10:00:00',
  scontractBillcode: 'CL2506260123', memberBcode: 101, ...fields,
})

describe('notice kinds', () => {
  // A null target has two sources: kinds 7 and 21 are listed without a target, while 40 and '8'
  // are not listed and fall back to the unknown tag.
  it.each([
    [1, '采购报量', '/pages/zone/report?oid=CL2506260123&cid=101'],
    [2, '订单状态', '/pages/zone/order?oid=CL2506260123&cid=101'],
    [3, '合同状态', '/pages/zone/order?state=3&tt=2&oid=CL2506260123&cid=101'],
    [4, '合同状态', '/pages/zone/order?state=4&tt=2&oid=CL2506260123&cid=101'],
    [5, '合同状态', '/pages/zone/order?state=5&tt=3&oid=CL2506260123&cid=101'],
    [6, '关闭订单', '/pages/zone/order?oid=CL2506260123&cid=101'],
    [7, '回退合同', null],
    [10, '修改申请', '/pages/zone/order?edit=1&tt=5&oid=CL2506260123&cid=101'],
    [11, '修改申请', '/pages/zone/order?edit=1&tt=5&oid=CL2506260123&cid=101'],
    [20, '资源上架', '/pages/zone/memb?oid=CL2506260123&cid=101'],
    [21, '封盘', null],
    [31, '订单状态', '/pages/zone/pre-report?oid=CL2506260123&cid=101'],
    [40, '未知', null],
    ['8', '未知', null],
  ])('kind %s shows "%s" and leads to %s', (kind, tag, target) => {
    expect(noticeTag(notice({ jumpInterface: kind }))).toBe(tag)
    expect(noticeTarget(notice({ jumpInterface: kind }))).toBe(target)
  })

  it.each([null, '', undefined])('a notice without a kind (%s) has no tag and opens its bulletin', (kind) => {
    expect(noticeTag(notice({ jumpInterface: kind }))).toBe('')
    expect(noticeTarget(notice({ jumpInterface: kind }))).toBe('/pages/zone/bulletin?id=5003')
  })

  // The keys stay in the query even when their values are empty. Encoding keeps `A&B=1` one value;
  // left raw, it would split into a second parameter `B=1`.
  it('passes empty and odd order numbers and companies on as they are, encoded', () => {
    expect(noticeTarget(notice({ jumpInterface: 2, scontractBillcode: null, memberBcode: '' }))).toBe('/pages/zone/order?oid=&cid=')
    expect(noticeTarget(notice({ jumpInterface: 2, scontractBillcode: 'A&B=1', memberBcode: 102 }))).toBe('/pages/zone/order?oid=A%26B%3D1&cid=102')
  })

  it.each([
    [{ readState: 1 }, true], [{ readState: '1' }, true], [{ readState: 2 }, false], [{ readState: 0 }, false], [{}, false],
  ])('read state %o is unread: %s', (fields, unread) => {
    expect(isUnread(notice(fields))).toBe(unread)
  })

  // `Number(null)` is 0, so a missing flag counts as not pinned.
  it.each([[1, true], [true, true], ['1', true], [0, false], ['0', false], [null, false]])('top %s is pinned: %s', (top, pinned) => {
    expect(isPinned(notice({ top }))).toBe(pinned)
  })
})
