// Runs in the page before its own scripts (plain JS: it is injected as text).
// Notes when each reply body has been read and the frame after the code that read it
// has run, and the frame after the last change to the page, or to the part of it under
// the selector window.__benchScope when one is set. Changes to the grid box's own
// attributes are left out: the grid sets its measured height there once, a second
// after mounting. For each name → selector of window.__benchMarks, also the frame
// after an element matching the selector first appeared. Keeps every layout shift, and
// room for the timings of every file the page fetches.
;(() => {
  const state = { replies: [], lastChange: 0, lastPainted: 0, marked: {}, shifts: [] }
  window.__bench = state
  performance.setResourceTimingBufferSize(5000)
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) state.shifts.push({ at: e.startTime, value: e.value, input: e.hadRecentInput })
  }).observe({ type: 'layout-shift', buffered: true })
  const afterFrame = (done) => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => done(performance.now())
      channel.port2.postMessage(0)
    })
  }
  for (const name of ['text', 'json']) {
    const original = Response.prototype[name]
    Response.prototype[name] = function () {
      const path = this.url ? new URL(this.url).pathname : ''
      const result = original.call(this)
      // Registered before the caller's own continuation, so it notes the moment the body is in.
      result.then(
        () => {
          const entry = { path, at: performance.now(), painted: null }
          state.replies.push(entry)
          afterFrame((t) => (entry.painted = t))
        },
        () => undefined,
      )
      return result
    }
  }
  const counts = (r) => {
    const el = r.target.nodeType === Node.ELEMENT_NODE ? r.target : r.target.parentElement
    if (!el) return false
    if (r.type === 'attributes' && el.id === 'building') return false
    return !window.__benchScope || el.closest(window.__benchScope) !== null
  }
  const seen = new Set()
  const mark = () => {
    for (const [name, selector] of Object.entries(window.__benchMarks ?? {})) {
      if (seen.has(name) || !document.querySelector(selector)) continue
      seen.add(name)
      afterFrame((t) => (state.marked[name] = t))
    }
  }
  new MutationObserver((records) => {
    mark()
    if (!records.some(counts)) return
    const at = performance.now()
    state.lastChange = at
    afterFrame((t) => {
      if (state.lastChange === at) state.lastPainted = t
    })
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true })
})()
