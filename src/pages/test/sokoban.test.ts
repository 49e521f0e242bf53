/*
 * Plays the box-pushing puzzle through its screen with swipes, keys and buttons, and checks the
 * board, the dialogs and what is kept in storage. `openPuzzle` seeds the storage, starts the app
 * and then switches to fake timers, so hints advance only as far as `wait` lets them. Board state
 * is read back from data attributes as "row-column" texts. `maxlv` holds the highest level
 * reached, `order_count` the tons that pay for hints, and `tip_count` the hints used per level.
 * The last group plays whole levels from the solver's plan.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigation } from '@/app/navigation'
import { storage } from '@/app/storage'
import { startApp, type TestApp } from '@/test/harness'
import { DIRECTIONS, stepBack, walk, type Cell, type Direction } from './sokoban/geometry'
import { LEVELS } from './sokoban/levels'
import { solve } from './sokoban/solver'

let app: TestApp | undefined
afterEach(() => {
  app?.unmount()
  // Cleared so that a test whose start fails does not unmount the app of the test before it a
  // second time.
  app = undefined
  vi.useRealTimers()
})

async function openPuzzle(stored: Record<string, unknown> = {}, query = '') {
  app = await startApp({ storage: stored, screens: ['/pages/zone/memb', `/pages/test/sokoban${query}`] })
  // Faked after the start, which thus runs on real time. Just these two functions are replaced;
  // other clocks and promises go on as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  return app
}

const top = () => app!.top()
const title = () => navigation.current()?.ctx.title.value
const player = () => top().querySelector<HTMLElement>('[data-player]')!.dataset.player
/**
 * Sorted, so a test need not know the order in which the boxes are drawn.
 */
const boxes = () => [...top().querySelectorAll<HTMLElement>('[data-box]')].map((el) => el.dataset.box).sort()
const dialogs = () => app!.fake.dialog.shown.map((shown) => shown.options.title)
const notices = () => app!.fake.toast.shown

async function tap(label: string) {
  const button = [...top().querySelectorAll('button')].find((b) => b.textContent?.trim() === label)
  // Fails with the text of the screen, which tells more than a click on undefined would.
  if (!button) throw new Error(`no button "${label}": ${app!.text()}`)
  button.click()
  await app!.settle()
}

/**
 * Sends just the two ends of the gesture, so `dx` and `dy` are the whole distance. Screen y grows
 * downwards: a positive `dy` is a swipe down.
 */
async function swipe(dx: number, dy: number) {
  const board = top().querySelector('[data-board]')!
  board.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 100, clientY: 300, pointerId: 1 }))
  board.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientX: 100 + dx, clientY: 300 + dy, pointerId: 1 }))
  await app!.settle()
}

/**
 * The numbers are indexes into `DIRECTIONS`, so this table has to keep the same order: right,
 * left, down, up.
 */
const KEY_OF: Record<Direction, string> = { 0: 'ArrowRight', 1: 'ArrowLeft', 2: 'ArrowDown', 3: 'ArrowUp' }
async function press(dir: Direction) {
  window.dispatchEvent(new KeyboardEvent('keydown', { key: KEY_OF[dir], bubbles: true }))
  await app!.settle()
}

async function wait(ms: number) {
  // The async form also lets promises run between timers, which a chain of steps needs when each
  // one sets the next timer.
  await vi.advanceTimersByTimeAsync(ms)
  await app!.settle()
}

/** Lets a hint's solver run and its walk and push play out. */
async function hintPlayed() {
  await tap('提示')
  // At 200 ms a step this leaves room for more than 20 steps.
  await wait(5000)
}

/**
 * Each row holds a name, dx, dy and the cell expected afterwards. Level 0 starts the player at
 * (1,1) with open cells to the right and below, so a swipe that counts does move. The threshold is
 * 20 pixels, and a tie such as 30 and 30 goes down, to (2,1).
 */
const SWIPES: [string, number, number, string][] = [
  ['19 both ways does nothing', 19, 19, '1-1'],
  ['19 to the left and up does nothing', -19, -19, '1-1'],
  ['20 to the right moves right', 20, 0, '1-2'],
  ['a tie moves along the column', 30, 30, '2-1'],
  ['more across than along moves along the row', 40, 39, '1-2'],
]

describe('the puzzle', () => {
  it('opens the level of "lv", raises "maxlv" and titles the level', async () => {
    // Level 5 lies above the stored 3, so opening it lifts the stored value to 5.
    await openPuzzle({ maxlv: 3 }, '?lv=5')
    expect(title()).toBe('推箱子-5关')
    expect(storage.get('maxlv')).toBe(5)
    expect(top().querySelectorAll('[data-box]')).toHaveLength(LEVELS[5]!.boxes.length)
  })

  it('opens the stored "maxlv" without "lv"', async () => {
    await openPuzzle({ maxlv: 4 })
    expect(title()).toBe('推箱子-4关')
  })

  // Values that are no level number fall back to 0, while 40 is cut to the last level, 27. The
  // repaired value is written back. The other two entries are broken as well, to show that they do
  // not keep the page from opening.
  it.each([
    ['a text', 'abc', '推箱子-0关', 0],
    ['negative', -3, '推箱子-0关', 0],
    ['past the last level', 40, '推箱子-27关', 27],
    ['an object', { level: 3 }, '推箱子-0关', 0],
  ])('opens with a broken "maxlv" (%s)', async (_what, maxlv, shown, kept) => {
    await openPuzzle({ maxlv, tip_count: 'broken', order_count: 'lots' })
    expect(title()).toBe(shown)
    expect(storage.get('maxlv')).toBe(kept)
    expect(top().querySelector('[data-player]')).not.toBeNull()
  })

  // Levels run from 0 to 27, so 28 is the first number past the end.
  it.each([['28'], ['-1'], ['x']])('takes "lv" %s that is no level as absent', async (lv) => {
    await openPuzzle({ maxlv: 2 }, `?lv=${lv}`)
    expect(title()).toBe('推箱子-2关')
  })

  it('lists the hints used per level, dropping broken entries', async () => {
    // Levels 3 and 0 survive. A negative count, a level that does not exist, a text and a number
    // as large as 1e22 are dropped, and the rest is listed by level.
    await openPuzzle({ tip_count: { 3: 2, 0: 1, 1: -1, 99: 4, 2: 'x', 5: 1e22 } })
    const lines = [...top().querySelectorAll('.sokoban__tip')].map((li) => li.textContent)
    expect(lines).toEqual(['第0关: 使用了1次提示', '第3关: 使用了2次提示'])
  })

  it.each(SWIPES)('a swipe of %s', async (_what, dx, dy, cell) => {
    await openPuzzle({}, '?lv=0')
    await swipe(dx, dy)
    expect(player()).toBe(cell)
  })

  it('moves by the arrow keys', async () => {
    await openPuzzle({}, '?lv=0')
    await press(0)
    await press(0)
    await press(2)
    expect(player()).toBe('2-3')
  })

  // On level 0 the player goes right to (1,2) and then down against the box at (2,2), which has
  // the wall (3,2) behind it. Neither moves.
  it.each([
    ['a wall', 0, [[30, 0], [0, 30]], ['1-2', ['2-2']]],
    // Level 7: boxes side by side at (3,1) and (3,2).
    ['another box', 7, [[30, 0], [30, 0], [0, -30], [-30, 0]], ['3-3', ['3-1', '3-2']]],
  ] as const)('does not push a box into %s', async (_what, level, moves, after) => {
    await openPuzzle({}, `?lv=${level}`)
    for (const [dx, dy] of moves) await swipe(dx, dy)
    expect([player(), boxes()]).toEqual(after)
  })

  it('undoes moves one by one and says so when there is nothing left', async () => {
    await openPuzzle({}, '?lv=0')
    await tap('撤消')
    expect(notices()).toEqual([{ title: '你还想退到哪去？', icon: 'none' }])
    await swipe(30, 0)
    await swipe(30, 0)
    await tap('撤消')
    expect(player()).toBe('1-2')
    await tap('撤消')
    expect(player()).toBe('1-1')
  })

  it('"重试" puts the level back as it started, history and all', async () => {
    await openPuzzle({}, '?lv=0')
    // Down to (2,1), then right into the box, which goes from (2,2) to (2,3).
    await swipe(0, 30)
    await swipe(30, 0)
    expect(boxes()).toEqual(['2-3'])
    await tap('重试')
    expect([player(), boxes()]).toEqual(['1-1', ['2-2']])
    // The notice shows that the restart emptied the history; otherwise this would bring back a
    // move from before it.
    await tap('撤消')
    expect(notices().at(-1)?.title).toBe('你还想退到哪去？')
  })

  it('"选关" offers the levels up to the highest reached and loads the one picked', async () => {
    // Opening level 0 does not lower the stored 2, so three levels are on offer.
    await openPuzzle({ maxlv: 2 }, '?lv=0')
    // Looked up from the body, as the popup need not be rendered inside the page's own element.
    await tap('选关')
    const popup = document.body.querySelector('.van-picker')!
    const items = [...popup.querySelectorAll('.van-picker-column__item')]
    expect(items.map((item) => item.textContent?.trim())).toEqual(['第0关', '第1关', '第2关'])
    items[2]!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await app!.settle()
    popup.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await app!.settle()
    expect(title()).toBe('推箱子-2关')
    expect(player()).toBe(LEVELS[2]!.start.join('-'))
  })
})

describe('hints', () => {
  it('solve level 0 with one hint: a walk to (2,3) a step every 200 ms, then the push', async () => {
    await openPuzzle({ order_count: 10 }, '?lv=0')
    await tap('提示')
    // No fake time has passed yet, so this is the state while the solver is still at work.
    expect(top().querySelector('[data-hint] .van-loading')).not.toBeNull()
    await wait(100)
    expect(player()).toBe('1-2')
    await wait(200)
    expect(player()).toBe('1-3')
    await wait(200)
    // The walk goes (1,1), (1,2), (1,3), (2,3), round the box. From there the push to the left
    // takes the box from (2,2) to the goal at (2,1).
    expect([player(), boxes()]).toEqual(['2-3', ['2-2']])
    await wait(200)
    expect([player(), boxes()]).toEqual(['2-2', ['2-1']])
    expect(dialogs()).toEqual(['真是个小机灵鬼！'])
    expect(app!.fake.dialog.shown[0]!.options).toMatchObject({ confirmText: '下一关', cancelText: '谢谢' })
    // A hint costs 10 tons, so the 10 stored are used up.
    expect(storage.get('order_count')).toBe(0)
    expect(storage.get('tip_count')).toEqual({ 0: 1 })
    expect(top().querySelector('.sokoban__tip')?.textContent).toBe('第0关: 使用了1次提示')
    expect(top().querySelector('[data-hint] .van-loading')).toBeNull()
  })

  it('undo right after a hint\'s push puts the box back and leaves the player on the push cell', async () => {
    await openPuzzle({ order_count: 10 }, '?lv=0')
    await hintPlayed()
    // Declining the next level keeps the solved board, so there is still something to undo.
    app!.fake.dialog.answer(false)
    await tap('撤消')
    // One undo takes back the push alone, not the walk before it: the player is on (2,3) and not
    // back at (1,1).
    expect([player(), boxes()]).toEqual(['2-3', ['2-2']])
  })

  it('with 9 tons asks to order first and spends nothing; its confirm goes to the zone home', async () => {
    await openPuzzle({ order_count: 9 }, '?lv=0')
    await hintPlayed()
    expect(dialogs()).toEqual(['每下单10吨获得一次提示机会，快去下单吧'])
    expect([player(), boxes()]).toEqual(['1-1', ['2-2']])
    expect(storage.get('order_count')).toBe(9)
    // Not even an empty entry is written for a refused hint.
    expect(storage.has('tip_count')).toBe(false)
    app!.fake.dialog.answer(true)
    await app!.settle()
    expect(navigation.stack.map((entry) => entry.path)).toEqual(['pages/zone/memb'])
  })

  it('with 25 tons gives two hints, then asks to order', async () => {
    // Level 2 takes three pushes.
    await openPuzzle({ order_count: 25 }, '?lv=2')
    await hintPlayed()
    await hintPlayed()
    // 25 falls to 15 and then to 5, which is too little for a third hint.
    expect(storage.get('order_count')).toBe(5)
    expect(storage.get('tip_count')).toEqual({ 2: 2 })
    const played = boxes()
    await hintPlayed()
    expect(dialogs()).toEqual(['每下单10吨获得一次提示机会，快去下单吧'])
    expect(boxes()).toEqual(played)
    expect(storage.get('order_count')).toBe(5)
  })

  it.each([['a text', 'abc'], ['negative', -40], ['an object', { t: 50 }]])('reads a broken "order_count" (%s) as no credit', async (_what, order_count) => {
    await openPuzzle({ order_count }, '?lv=0')
    await hintPlayed()
    expect(dialogs()).toEqual(['每下单10吨获得一次提示机会，快去下单吧'])
  })

  it('on a dead end says "已成死局" each time and spends nothing, until the position changes', async () => {
    await openPuzzle({ order_count: 20 }, '?lv=0')
    // The box into the corner at (2,3).
    await swipe(0, 30)
    // The box ends at (2,3) with walls to its right and below. Moving it left or up would need the
    // player to stand in one of those walls, so it is stuck.
    await swipe(30, 0)
    await hintPlayed()
    await hintPlayed()
    expect(notices()).toEqual([{ title: '已成死局', icon: 'none' }, { title: '已成死局', icon: 'none' }])
    // A hint is paid for when there is a plan to play, not when it is asked for.
    expect(storage.get('order_count')).toBe(20)
    expect(storage.has('tip_count')).toBe(false)
    await tap('撤消')
    // The undo put the box back on (2,2), so the solver has to be asked afresh instead of the dead
    // end being remembered.
    await hintPlayed()
    expect(boxes()).toEqual(['2-1'])
    expect(storage.get('order_count')).toBe(10)
  })

  it('a second hint while the solver runs does nothing', async () => {
    await openPuzzle({ order_count: 100 }, '?lv=2')
    await tap('提示')
    await tap('提示')
    await wait(5000)
    // Charged once for two taps.
    expect(storage.get('order_count')).toBe(90)
    expect(storage.get('tip_count')).toEqual({ 2: 1 })
  })

  it('a move while the solver runs drops its plan', async () => {
    await openPuzzle({ order_count: 100 }, '?lv=0')
    await tap('提示')
    await swipe(30, 0)
    await wait(5000)
    // The player stands where the swipe left it. The plan was made for (1,1), so playing it from
    // (1,2) would start from the wrong cell; it is dropped and not charged.
    expect([player(), boxes()]).toEqual(['1-2', ['2-2']])
    expect(storage.get('order_count')).toBe(100)
  })
})

describe('solving a level', () => {
  /** The arrow keys that play a plan: each walk to a push cell, then the push. */
  function keysFor(level: number): Direction[] {
    const { map, boxes: start, start: player } = LEVELS[level]!
    const keys: Direction[] = []
    let at: Cell = player
    let box: Cell[] = [...start]
    // The plan has the next push last, so a reversed copy gives the order of play. On level 0 the
    // result is right, right, down, left.
    for (const push of [...solve(map, start, player).plan!].reverse()) {
      // Searched from the push cell back to the player, because `walk` returns its cells from the
      // far end: the list then starts with the player's first step and ends on the push cell. It
      // is empty when the player is already there.
      for (const cell of walk(map, box, stepBack(push.xxx, push.dir), at)!) {
        // Finds the direction that leads from the present cell to the next one; its index is the
        // direction number.
        keys.push(DIRECTIONS.findIndex(([dr, dc]) => at[0] + dr! === cell[0] && at[1] + dc! === cell[1]) as Direction)
        at = cell
      }
      keys.push(push.dir)
      // After a push the player stands where the box was, and the next walk must go round the
      // boxes as they are now.
      at = push.xxx
      box = push.box
    }
    return keys
  }

  it('solved and "下一关" shows "暂无更多关卡" and stays', async () => {
    // Level 27 is the last, so there is nothing to go on to.
    await openPuzzle({}, '?lv=27')
    for (const dir of keysFor(27)) await press(dir)
    expect(dialogs()).toEqual(['真是个小机灵鬼！'])
    app!.fake.dialog.answer(true)
    await app!.settle()
    expect(dialogs()).toEqual(['真是个小机灵鬼！', '暂无更多关卡'])
    expect(title()).toBe('推箱子-27关')
    expect(storage.get('maxlv')).toBe(27)
  })

  it('"下一关" on another level loads the next one', async () => {
    await openPuzzle({}, '?lv=1')
    for (const dir of keysFor(1)) await press(dir)
    app!.fake.dialog.answer(true)
    await app!.settle()
    expect(title()).toBe('推箱子-2关')
    // Going on to a level counts as reaching it, so the stored value rises from 1 to 2.
    expect(storage.get('maxlv')).toBe(2)
  })
})
