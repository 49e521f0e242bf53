/*
 * Exercises both directions of the stored column-template text. parseTemplates salvages what it
 * can from any input, while contextProblem accepts or refuses a text as a whole, so what
 * templatesContext writes is put through the stricter of the two.
 */
import { describe, expect, it } from 'vitest'
import { contextProblem, parseTemplates, templatesContext } from './field-templates'

describe('the stored template list', () => {
  it('reads the templates with their columns in the order chosen', () => {
    expect(parseTemplates('[{"name":"简表","list":[6,0]},{"name":"全部","list":[0,1,2,3,4,5,6]}]')).toEqual([
      { name: '简表', list: [6, 0] },
      { name: '全部', list: [0, 1, 2, 3, 4, 5, 6] },
    ])
  })

  it.each([
    [undefined], [null], [''], ['   '], ['{name'], ['{"name":"简表","list":[0]}'], ['"简表"'], [42], [['简表']],
  ])('reads no templates from %o', (context) => {
    expect(parseTemplates(context)).toEqual([])
  })

  it('skips entries without a name and drops columns outside 0–6 or chosen twice', () => {
    // The text "2" is converted first, so the number 2 after it is the repeat; 7, -1 and 1.5 fail
    // the position check, which leaves [2, 3].
    expect(parseTemplates('[null,{"list":[1]},{"name":"","list":[1]},{"name":"简表","list":[7,"2",2,-1,1.5,3]},{"name":8,"list":"0"}]'))
      .toEqual([{ name: '简表', list: [2, 3] }, { name: '8', list: [] }])
  })

  it('writes the whole list as the service keeps it, and the service accepts it back', () => {
    const context = templatesContext([{ name: '简表', list: [6, 0] }, { name: '空', list: [] }])
    expect(context).toBe('[{"name":"简表","list":[6,0]},{"name":"空","list":[]}]')
    expect(contextProblem(context)).toBeUndefined()
    expect(contextProblem(templatesContext([]))).toBeUndefined()
  })
})
