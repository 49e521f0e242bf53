/*
 * Tests the list of column templates: adding, editing, deleting, and what happens when the service
 * refuses or cannot be read. A template is a name plus a list of column positions, and each save
 * sends the complete list as JSON text in the field `context`. `templateList` can store a starting
 * list before the screen opens; the other helpers work in the editor sheet and parse what was
 * saved. Because a save replaces everything, the cases check the neighbours of a changed template
 * too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startApp, type TestApp } from '@/test/harness'
import { byText, DEMO_SELLER, sheet, tap } from '@/test/zone-ui'

let app: TestApp | undefined
// Emptying the body drops anything still attached outside the unmounted app, so the next case
// cannot find an old sheet.
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

const SAVE = 'orderFieldTmp/add'
/**
 * The order matters: a stored number is a position in this array, so 0 is 协议量 and 6 is 剩余.
 */
const HEADS = ['协议量', '当月已签', '百分比', '当日报量', '当日批复', '分配后比例', '剩余']

/**
 * Stores `context` through the service directly, with the token of the logged-in seller, before
 * the screen loads. Such a save is not among those `stored` returns. Leaving `context` out means
 * no template was ever saved.
 */
async function templateList(context?: string) {
  app = await startApp({ screens: ['/pages/zone/memb'], loginAs: DEMO_SELLER })
  if (context !== undefined) {
    await app.services.handle({
      method: 'POST',
      url: 'http://127.0.0.1:8787/zone/api/app/orderFieldTmp/add',
      headers: { authorization: app.store.token, 'content-type': 'application/json' },
      body: JSON.stringify({ context }),
    })
  }
  await app.open('/pages/zone/field-tmp')
  return app
}

const names = () => [...app!.top().querySelectorAll('.field-tmp__name')].map((name) => name.textContent)
/**
 * Gives one entry per save made by the screen, each of them the whole template list after that
 * change.
 */
const stored = () => app!.services.to(SAVE).map((request) => JSON.parse(String(request.fields.context)) as unknown)
const saveButton = () => byText(sheet(), '保存').closest('button')!
const nameField = () => sheet().querySelector<HTMLInputElement>('input')!

/**
 * Replaces the name rather than adding to it, and fires the input event that a value set from code
 * does not fire.
 */
async function typeName(text: string) {
  nameField().value = text
  nameField().dispatchEvent(new Event('input'))
  await app!.settle()
}

/**
 * A tap toggles a chip, so a column named twice is chosen and then taken out again.
 */
async function chooseHeads(...heads: string[]) {
  for (const head of heads) await tap(byText(sheet(), head, '.check-view__chip'))
}

describe('the template list', () => {
  it('says " 暂无方案，请先添加 " while there are none', async () => {
    await templateList()
    expect(app!.top().querySelector('.field-tmp__empty')?.textContent).toBe(' 暂无方案，请先添加 ')
    expect(byText(app!.top(), '新增字段方案')).toBeTruthy()
  })

  it('lists the templates with a bin and a cell each', async () => {
    await templateList('[{"name":"余量","list":[6,0]},{"name":"占比","list":[2,5]}]')
    expect(names()).toEqual(['余量', '占比'])
    expect(app!.top().querySelectorAll('.field-tmp__bin')).toHaveLength(2)
  })

  it('adds a template with its columns in the order chosen, tells so and lists it', async () => {
    await templateList('[{"name":"余量","list":[6,0]}]')
    await tap(byText(app!.top(), '新增字段方案'))
    expect(nameField().placeholder).toBe('请输入方案名称')
    expect([...sheet().querySelectorAll('.check-view__chip')].map((chip) => chip.textContent)).toEqual(HEADS)
    expect(sheet().querySelectorAll('.check-view__chip--on')).toHaveLength(0)
    // The spaces around the name must be gone in what is saved.
    await typeName(' 占比 ')
    // The taps add 5, 2 and 6, and the second tap on 分配后比例 removes 5, which leaves [2, 6].
    await chooseHeads('分配后比例', '百分比', '剩余', '分配后比例')
    await tap(saveButton())
    expect(stored()).toEqual([[{ name: '余量', list: [6, 0] }, { name: '占比', list: [2, 6] }]])
    expect(app!.fake.toast.shown).toContainEqual({ title: '添加成功', icon: 'success' })
    expect(names()).toEqual(['余量', '占比'])
  })

  it('keeps "保存" disabled until a name is typed', async () => {
    await templateList()
    await tap(byText(app!.top(), '新增字段方案'))
    await chooseHeads('协议量')
    // Chosen columns alone do not enable saving, and neither does a name of spaces only.
    expect(saveButton().hasAttribute('disabled')).toBe(true)
    await typeName('   ')
    expect(saveButton().hasAttribute('disabled')).toBe(true)
    // Tapping the disabled button must send nothing.
    await tap(saveButton())
    expect(stored()).toEqual([])
    await typeName('全')
    expect(saveButton().hasAttribute('disabled')).toBe(false)
  })

  it('edits a template in its place, starting from its name and columns', async () => {
    await templateList('[{"name":"余量","list":[6,0]},{"name":"占比","list":[2,5]}]')
    await tap(byText(app!.top(), '余量'))
    expect(nameField().value).toBe('余量')
    // The chips are read in the order of the sheet, so the stored [6, 0] shows up as 协议量 before
    // 剩余.
    expect([...sheet().querySelectorAll('.check-view__chip--on')].map((chip) => chip.textContent)).toEqual(['协议量', '剩余'])
    // Starting from [6, 0], the tap on 剩余 removes 6 and the one on 当日批复 appends 4, giving [0, 4].
    await chooseHeads('剩余', '当日批复')
    await typeName('余量2')
    await tap(saveButton())
    // The edited template keeps the first position and the other one is sent along unchanged.
    expect(stored()).toEqual([[{ name: '余量2', list: [0, 4] }, { name: '占比', list: [2, 5] }]])
    expect(names()).toEqual(['余量2', '占比'])
  })

  it('deletes at once; deleting the last leaves a stored empty list', async () => {
    await templateList('[{"name":"余量","list":[6,0]},{"name":"占比","list":[2,5]}]')
    await tap(app!.top().querySelectorAll('.field-tmp__bin')[0]!)
    // No confirmation appears: the tap on the bin saves straight away.
    expect(app!.fake.dialog.shown).toEqual([])
    expect(names()).toEqual(['占比'])
    await tap(app!.top().querySelector('.field-tmp__bin')!)
    // The last deletion sends an empty array rather than skipping the save, so the stored list
    // really becomes empty.
    expect(stored()).toEqual([[{ name: '占比', list: [2, 5] }], []])
    // Deleting goes through the same save and shows the same notice as adding.
    expect(app!.fake.toast.shown.filter((notice) => notice.title === '添加成功')).toHaveLength(2)
    expect(app!.top().querySelector('.field-tmp__empty')?.textContent).toBe(' 暂无方案，请先添加 ')
  })

  it('keeps the list and the editor when the service refuses, and shows its message', async () => {
    await templateList('[{"name":"余量","list":[6,0]}]')
    // Set after the list has loaded, so only the save is refused.
    app!.services.reply(SAVE, { errorCode: 1, message: '方案保存失败', data: null })
    await tap(byText(app!.top(), '余量'))
    await typeName('余量2')
    await tap(saveButton())
    expect(app!.fake.toast.shown.map((notice) => notice.title)).toEqual(['方案保存失败'])
    // The editor stays open so the typed name is not lost, while the list still shows the stored
    // one.
    expect(sheet().contains(nameField())).toBe(true)
    expect(names()).toEqual(['余量'])
  })

  it('offers a retry, not the empty text, when the list cannot be read, and saves nothing over it', async () => {
    app = await startApp({ screens: ['/pages/zone/memb'], loginAs: DEMO_SELLER })
    app.services.reply('orderFieldTmp/orderFieldTmp', '<html>502 Bad Gateway</html>', 502)
    await app.open('/pages/zone/field-tmp')
    expect(app.text()).toContain('加载失败，点击重试')
    expect(app.text()).not.toContain('暂无方案')
    // A save sends the whole list, so adding to a list that was never read would overwrite the
    // stored templates. The button therefore stays disabled.
    expect(byText(app.top(), '新增字段方案').closest('button')!.hasAttribute('disabled')).toBe(true)
  })
})
