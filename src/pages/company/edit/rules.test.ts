/*
 * Runs the company form's rules over one record that passes them all. Each table case overwrites a
 * single field of it, so the answer is either an empty list or that field alone. The later tests
 * cover the normalising of number rows, the record as it is sent, and the optional list of fields
 * to check.
 */
import { describe, expect, it } from 'vitest'
import { CHECKED_FIELDS, invalidFields, submittedRecord, type CheckedField } from './rules'

const valid = {
  companyName: '杭州钱澄不锈钢有限公司',
  companyAddress: '330110',
  companyAddressDetail: '良渚街道金城路58号',
  linkman: '赵敏',
  linktel: '13857120463',
  linkemail: 'zhaomin@qiancheng-ss.cn',
  companyTel: '0571-88207316',
  companyFax: '0571-88207317',
  fiveOneUrl: 'http://127.0.0.1:8787/main/a.png',
  powerOfAttorney: 'http://127.0.0.1:8787/main/b.png',
}

describe('company rules', () => {
  // The phone and fax rows differ in one point: seven digits after the hyphen pass for companyFax
  // but fail for companyTel, which wants exactly eight.
  it.each<[CheckedField, unknown, boolean]>([
    ['companyTel', '0571-88207316', true],
    ['companyTel', '021-56683120', true],
    ['companyTel', '057188207316', false],
    ['companyTel', '0571-8820731', false],
    ['companyTel', '05711-88207316', false],
    ['companyTel', '0571-882073160', false],
    ['companyFax', '0571-8820731', true],
    ['companyFax', '0571-88207316', true],
    ['companyFax', '057188207316', false],
    ['companyFax', '0571-882073', false],
    ['linktel', '13857120463', true],
    ['linktel', 23857120463, false],
    ['linktel', '1385712046', false],
    ['linktel', '138571204631', false],
    ['linktel', '1385712046a', false],
    ['companyName', 'A', true],
    ['companyName', '', false],
    ['companyName', undefined, false],
    ['companyAddress', null, false],
    ['companyAddressDetail', '第一行\n第二行', true],
    ['linkman', '', false],
    ['linkemail', '', false],
    ['fiveOneUrl', '', false],
    ['powerOfAttorney', undefined, false],
  ])('%s %j valid: %s', (field, value, ok) => {
    // The case's value must come after the spread, or the valid one would overwrite it.
    expect(invalidFields({ ...valid, [field]: value })).toEqual(ok ? [] : [field])
  })

  it('lets QQ be anything, absent included', () => {
    expect(invalidFields({ ...valid, linkqq: '' })).toEqual([])
    expect(CHECKED_FIELDS).not.toContain('linkqq')
  })

  it.each<[CheckedField, string]>([
    ['linktel', '１３８５７１２０４６３'],
    ['linktel', ' 13857120463 '],
    ['companyTel', '０５７１－８８２０７３１６'],
    ['companyFax', '0571-8820731\u3000'],
  ])('reads %s %j as typed digits', (field, value) => {
    expect(invalidFields({ ...valid, [field]: value })).toEqual([])
  })

  it('sends the number rows as checked and the other rows as typed', () => {
    // linkqq has no rule but is still rewritten, since it is a number row; companyName keeps its
    // outer spaces and full-width brackets.
    expect(submittedRecord({ ...valid, linktel: '１３８５７１２０４６３ ', linkqq: '８８２', companyName: ' 杭州钱澄（集团）有限公司 ' })).toEqual({
      ...valid, linktel: '13857120463', linkqq: '882', companyName: ' 杭州钱澄（集团）有限公司 ',
    })
  })

  it('checks only the rows asked for', () => {
    expect(invalidFields({}, ['linktel'])).toEqual(['linktel'])
    // The order counts too: the result follows the key order of COMPANY_RULES.
    expect(invalidFields({})).toEqual(CHECKED_FIELDS)
  })
})
