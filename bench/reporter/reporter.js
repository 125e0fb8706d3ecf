// The bench's start-up reporter, added by the bench's server to the index.html it serves (never part of
// a build). It stores the signed-in session as a returning resident's phone has it, then posts by
// beacon to the server: the first contentful paint, each largest-contentful-paint candidate, the first
// paint of an element drawn from the home reply (Element Timing) with the number of requests started
// before it, and the load event. It runs before the app's module (a deferred script placed first).
/* global __BENCH_CONFIG__ */
;(function () {
  var config = __BENCH_CONFIG__
  var TAG = 'home-data'
  Object.keys(config.storage).forEach(function (key) {
    localStorage.setItem(key, config.storage[key])
  })

  function send(report) {
    navigator.sendBeacon(config.beacon, JSON.stringify(report))
  }

  function observe(type, each) {
    try {
      new PerformanceObserver(function (list) {
        list.getEntries().forEach(each)
      }).observe({ type: type, buffered: true })
    } catch (err) {
      send({ kind: 'error', text: type + ': ' + err })
    }
  }

  observe('paint', function (e) {
    if (e.name === 'first-contentful-paint') send({ kind: 'fcp', t: e.startTime })
  })
  observe('largest-contentful-paint', function (e) {
    send({ kind: 'lcp', t: e.startTime, size: e.size })
  })
  var dataSent = false
  observe('element', function (e) {
    if (e.identifier !== TAG || dataSent) return
    dataSent = true
    var before = performance.getEntriesByType('resource').filter(function (r) {
      return r.startTime < e.startTime && r.name.indexOf('/bench/') < 0
    }).length
    // the document itself is a request too (the reporter and its beacons are not counted)
    send({ kind: 'data', t: e.startTime, requests: before + 1 })
  })

  // Element Timing reports only elements that carry the attribute when they are painted: tag each
  // element drawn from the home reply (and everything in it, so that its text is covered whichever
  // box holds it) as soon as it is inserted, which is always before the next paint.
  function tag(el) {
    el.setAttribute('elementtiming', TAG)
    el.querySelectorAll('*').forEach(function (inner) {
      inner.setAttribute('elementtiming', TAG)
    })
  }
  var watcher = new MutationObserver(function (records) {
    records.forEach(function (record) {
      record.addedNodes.forEach(function (node) {
        if (node.nodeType !== 1) return
        if (node.matches(config.data)) tag(node)
        node.querySelectorAll(config.data).forEach(tag)
      })
    })
    if (dataSent) watcher.disconnect()
  })
  watcher.observe(document.documentElement, { childList: true, subtree: true })

  addEventListener('load', function () {
    send({ kind: 'load', t: performance.now(), width: innerWidth })
  })
})()
