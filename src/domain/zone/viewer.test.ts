/*
 * Checks the watermark text made from two user records: which record supplies the name and the
 * phone tail, and how a name with markup characters is written.
 */
import { describe, expect, it } from 'vitest'
import { phoneTail, viewerMark } from './viewer'

describe('the viewer\'s mark', () => {
  // Name and phone fall back separately, so the third row joins the zone user's name to digits of
  // the main user's uname. '12' has fewer than four digits and gives no tail.
  it.each([
    ['the zone user\'s name and phone', { name: '王磊', mobile: '13800000002' }, { nickname: '澄岭销售-王磊', mobile: '13900001111' }, '王磊 0002'],
    ['the main user where the zone user names nobody', {}, { nickname: '华东不锈买家', mobile: '13800000001' }, '华东不锈买家 0001'],
    ['the phone from a numeric log-in name', { name: '王磊' }, { uname: '13800000002' }, '王磊 0002'],
    ['the name alone without a phone', { name: '王磊', mobile: '12' }, {}, '王磊'],
    ['nothing for fields of another kind', { name: { first: '王' }, mobile: ['1380'] }, { nickname: null }, ''],
    ['a name as text, not markup', { name: '<b>王</b> & 磊', mobile: 13800000002 }, {}, '&lt;b&gt;王&lt;/b&gt; &amp; 磊 0002'],
  ])('%s', (_case, zoneUser, mainUser, mark) => {
    expect(viewerMark(zoneUser, mainUser)).toBe(mark)
  })

  it.each([
    ['138 0000 0002', '0002'],
    ['+86-138-0000-0002', '0002'],
    ['abc', ''],
    [undefined, ''],
  ])('takes the last four digits of %j: %j', (phone, tail) => {
    expect(phoneTail(phone)).toBe(tail)
  })
})
