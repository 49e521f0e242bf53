/*
 * Tests the agreement list in a started app: its first load, the two filters, the way to the
 * editor and back, and a failed load. Most checks compare the requests sent to the tree call with
 * what the page shows. The app variable is set by openList, or by the test itself when a reply
 * must be prepared before the page opens.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigation } from '@/app/navigation'
import { startApp, type TestApp } from '@/test/harness'
import { pick } from '@/test/zone-ui'

const TREE = 'agreement/treeV2'

let app: TestApp | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
  document.body.innerHTML = ''
})

async function openList() {
  // The list is the last screen named and so lies on top.
  app = await startApp({ loginAs: '13800000002', screens: ['/pages/zone/memb', '/pages/zone/treaty'] })
  return app
}

const top = () => app!.top()
const all = (selector: string, root: ParentNode = top()) => [...root.querySelectorAll<HTMLElement>(selector)]
const squeeze = (el: Element | undefined | null) => el?.textContent?.replace(/\s+/g, '') ?? ''

async function tap(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await app!.settle()
}

describe('the agreement list', () => {
  it('chooses the first group and lists its agreements by area under "玩命加载中"', async () => {
    await openList()
    // Exactly one request: the first group is chosen without a tap, while the year and the other
    // filters go out empty.
    expect(app!.services.to(TREE).map((r) => r.fields)).toEqual([{ year: '', agreementGroupId: '1', buyerCompanyId: '', companyAreaId: '' }])
    expect(app!.fake.toast.loading.history).toContainEqual({ kind: 'show', options: { title: '玩命加载中' } })
    // The last loading event must be a hide, or the indicator would stay on the screen.
    expect(app!.fake.toast.loading.history.at(-1)).toEqual({ kind: 'hide' })
    expect(squeeze(top().querySelector('[data-year]'))).toBe('年份')
    expect(squeeze(top().querySelector('[data-group]'))).toBe('300系冷轧')
    expect(squeeze(top().querySelector('.treaty__head'))).toBe('区域公司操作')
    const areas = all('[data-area]')
    expect(areas.map((area) => squeeze(area.querySelector('.treaty__area-name')))).toEqual(['华东区', '华南区', '华北区', '西南区'])
    expect(squeeze(all('[data-agreement]', areas[0])[0])).toBe('无锡澄锋不锈钢贸易有限公司,佛山岭南金属材料有限公司编辑')
  })

  it('reloads at once for another group, and through the pull-down for a year', async () => {
    await openList()
    await tap(top().querySelector('[data-group] [role="button"]'))
    await pick('热轧卷')
    expect(app!.services.to(TREE).at(-1)!.fields).toMatchObject({ year: '', agreementGroupId: '4' })
    await tap(top().querySelector('[data-year] [role="button"]'))
    // Next year differs from the empty filter, so choosing it is a real change.
    const year = String(new Date().getFullYear() + 1)
    await pick(year)
    // The group chosen before is kept: a new year adds to the filters and does not reset them.
    expect(app!.services.to(TREE).at(-1)!.fields).toMatchObject({ year, agreementGroupId: '4' })
    // The year reloads through the pull-down, whose indicator must have ended by now.
    expect(navigation.current()?.ctx.refreshing.value).toBe(false)
    expect(squeeze(top().querySelector('[data-year]'))).toBe(year)
  })

  it('opens the editor for a new agreement and for an existing one', async () => {
    await openList()
    await tap(top().querySelector('[data-add]'))
    expect(navigation.current()?.path).toBe('pages/zone/treaty-edit')
    expect(navigation.current()?.ctx.query).toEqual({ id: '0' })
    navigation.back()
    await app!.settle()
    // Counted after the first return, so only the second visit to the editor is measured.
    const sentBefore = app!.services.to(TREE).length
    await tap(all('[data-edit]')[0])
    expect(navigation.current()?.ctx.query.id).toMatch(/^\d+$/)
    navigation.back()
    await app!.settle()
    // Coming back does not reload the list.
    expect(app!.services.to(TREE).length).toBe(sentBefore)
  })

  it('shows a failed list as a retry, not as an empty table', async () => {
    app = await startApp({ loginAs: '13800000002' })
    // The error code is 0 but rows is null: a reply without a list counts as a failure. It is set
    // before the page opens so that the first load gets it.
    app.services.reply(TREE, { errorCode: 0, message: '', data: { rows: null } })
    await app.open('/pages/zone/treaty')
    expect(app.fake.toast.shown).toContainEqual({ title: '请求返回错误', icon: 'error' })
    expect(app.text()).toContain('加载失败，点击重试')
    expect(app.text()).not.toContain('暂无数据')
  })
})
