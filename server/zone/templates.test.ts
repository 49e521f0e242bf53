// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from '../app'
import { call, tokenOf } from '../test-kit'

// getFieldTmp and saveFieldTmp of the app's zone table.
const GET = '/zone/api/app/orderFieldTmp/orderFieldTmp'
const SAVE = '/zone/api/app/orderFieldTmp/add'

let seller: string
let buyer: string

// The reset comes before the logins, so each test starts with no saved text and uses tokens issued
// after the reset.
beforeEach(async () => {
  resetState()
  seller = await tokenOf('13800000002')
  buyer = await tokenOf('13800000001')
})

/**
 * Reads back through the GET route instead of the state, so the tests check what a client would
 * receive.
 */
const stored = async (token = seller) => (await call('GET', GET, { token })).json.data.context
const save = (context: unknown, token = seller) => call('POST', SAVE, { token, json: { context } })

describe('column templates', () => {
  it('answers an empty context before anything was saved', async () => {
    const { json } = await call('GET', GET, { token: seller })
    expect(json).toMatchObject({ errorCode: 0, data: { context: '' } })
  })

  it('keeps the text exactly as sent, for that zone user only', async () => {
    // The spaces inside this text matter: parsing and serializing it again would drop them, and
    // the exact comparison below would fail.
    const context = '[ {"name":"简表","list":[6,0]}, {"name":"全部","list":[0,1,2,3,4,5,6]} ]'
    expect((await save(context)).json).toMatchObject({ errorCode: 0 })
    expect(await stored()).toBe(context)
    expect(await stored(buyer)).toBe('')
    expect((await save('[]')).json.errorCode).toBe(0)
    expect(await stored()).toBe('[]')
  })

  // The oversized row pads a valid list with spaces, so it stays parseable JSON and only its
  // length can cause the refusal.
  it.each([
    ['not JSON', '{name'],
    ['an object instead of a list', '{"name":"简表","list":[0]}'],
    ['a position beyond 6', '[{"name":"简表","list":[0,7]}]'],
    ['a negative position', '[{"name":"简表","list":[-1]}]'],
    ['a position as text', '[{"name":"简表","list":["2"]}]'],
    ['a column chosen twice', '[{"name":"简表","list":[2,2]}]'],
    ['a blank name', '[{"name":"  ","list":[1]}]'],
    ['no list', '[{"name":"简表"}]'],
    ['a list instead of a text', [{ name: '简表', list: [0] }]],
    ['no context', undefined],
    ['a text over the size limit', JSON.stringify([{ name: '简表', list: [0] }]) + ' '.repeat(20_000)],
  ])('refuses %s and changes nothing', async (_what, context) => {
    // A valid text is stored first; otherwise a refusal that cleared or overwrote the entry would
    // go unnoticed.
    await save('[{"name":"简表","list":[6,0]}]')
    const { json } = await save(context)
    expect(json.errorCode).not.toBe(0)
    expect(json.message).toMatch(/^方案内容/)
    expect(await stored()).toBe('[{"name":"简表","list":[6,0]}]')
  })

  it('asks for a login and refuses a user without zone access', async () => {
    // No token gives the login code 40001, while a logged-in user outside the zone gets the
    // ordinary refusal code 1 with a message.
    expect((await call('GET', GET)).json.errorCode).toBe(40001)
    const market = await tokenOf('13800000003')
    expect((await save('[]', market)).json).toMatchObject({ errorCode: 1, message: '您没有澄岭专区的访问权限' })
  })
})
