// Runs in the page before any of its scripts (addInitScript): records the long tasks and
// when the target shows. Self-contained, since Playwright sends its source to the browser.
//
// target: { text } an element whose own text contains `text`;
//         { selector } the first match with some text;
//         { selector, count } `count` matches, or as many as reach the bottom of the screen (a
//         list that only renders what is visible counts as shown once the screen is full).
export function probe(target) {
  const bench = { longTasks: [], frames: [], events: [], shownAt: undefined, shownCount: undefined, paintedAt: undefined, framedAt: undefined }
  Object.defineProperty(window, '__bench', { value: bench })

  const observe = (type, onEntry, options = {}) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(onEntry)).observe({ type, buffered: true, ...options })
    } catch {
      // an entry type this browser does not know
    }
  }
  observe('longtask', (entry) => bench.longTasks.push({ start: entry.startTime, duration: entry.duration }))
  // Frames whose work took over 50 ms (scrolling), and inputs up to the frame that showed their effect (taps).
  observe('long-animation-frame', (entry) => bench.frames.push({
    start: entry.startTime,
    duration: entry.duration,
    // Where a long frame went: scripts, then style and layout, then the rest of rendering (paint).
    script: entry.scripts.reduce((sum, script) => sum + script.duration, 0),
    render: entry.renderStart ? entry.startTime + entry.duration - entry.renderStart : 0,
    layout: entry.styleAndLayoutStart ? entry.startTime + entry.duration - entry.styleAndLayoutStart : 0,
    top: entry.scripts.map((s) => `${Math.round(s.duration)} ${s.invoker} ${s.sourceFunctionName} ${s.sourceURL.split('/').pop()}:${s.sourceCharPosition}`).slice(0, 4),
  }))
  observe('event', (entry) => bench.events.push({ name: entry.name, start: entry.startTime, duration: entry.duration }), { durationThreshold: 16 })
  // The element's own paint time, for targets that carry the attribute in time.
  observe('element', (entry) => {
    if (entry.identifier === 'bench-target' && bench.paintedAt === undefined) bench.paintedAt = entry.renderTime || entry.loadTime
  })

  function ownText(element) {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT, { acceptNode: (node) => (node.nodeValue.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP) })
    return walker.nextNode()?.parentElement
  }

  function holding(node) {
    if (node.nodeType === Node.TEXT_NODE) return node.nodeValue.includes(target.text) ? node.parentElement : undefined
    if (node.nodeType !== Node.ELEMENT_NODE || !node.textContent.includes(target.text)) return undefined
    const literal = `"${target.text.replaceAll('"', '')}"`
    return document.evaluate(`descendant-or-self::*[text()[contains(., ${literal})]]`, node, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue
  }

  // Only what changed is searched for a text: the page is not walked at every change.
  function find(records) {
    if (target.text) {
      for (const record of records) {
        const nodes = record.type === 'characterData' ? [record.target] : record.addedNodes
        for (const node of nodes) {
          const element = holding(node)
          if (element) return element
        }
      }
      return undefined
    }
    if (!target.count) {
      const element = document.querySelector(target.selector)
      return element ? ownText(element) : undefined
    }
    const all = document.querySelectorAll(target.selector)
    if (!all.length) return undefined
    const last = all[all.length - 1]
    return all.length >= target.count || last.getBoundingClientRect().bottom >= innerHeight ? last : undefined
  }

  // After the frame that holds the change: the next task once that frame's work is done.
  function afterFrame(done) {
    requestAnimationFrame(() => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => done(performance.now())
      channel.port2.postMessage(0)
    })
  }

  const watcher = new MutationObserver((records) => {
    const element = find(records)
    if (!element) return
    watcher.disconnect()
    bench.shownAt = performance.now()
    if (target.count) bench.shownCount = document.querySelectorAll(target.selector).length
    if (!target.count) element.setAttribute('elementtiming', 'bench-target')
    afterFrame((now) => { bench.framedAt = now })
  })
  watcher.observe(document, { childList: true, subtree: true, characterData: true })
}
