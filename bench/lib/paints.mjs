// Paint times of pictures and text, from the browser's Element Timing entries: an image counts when
// its pixels are first presented, not when its element is inserted or its file has loaded.

/**
 * Runs in the page before its scripts. Marks every image and every element with text of its own for
 * Element Timing, and keeps the entries in `window.__paints` as { kind, name, within, url, at }:
 * `within` lists the test ids of the element and its ancestors, nearest first; `at` is the paint's
 * time stamp (ms since navigation start). First contentful paint goes to `window.__fcp`.
 */
export function watchPaints() {
  window.__paints = [];
  const testIdsOf = (el) => {
    const ids = [];
    for (let at = el.closest('[data-testid]'); at; at = at.parentElement?.closest('[data-testid]'))
      ids.push(at.getAttribute('data-testid'));
    return ids;
  };
  let next = 0;
  const mark = (el) => {
    if (el.hasAttribute('elementtiming')) return;
    const ownText = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim());
    if (el.tagName !== 'IMG' && !ownText) return;
    const id = `p${(next += 1)}`;
    el.setAttribute('elementtiming', id);
  };
  const markTree = (node) => {
    if (node.nodeType !== 1) return;
    mark(node);
    for (const el of node.querySelectorAll('*')) mark(el);
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'characterData') {
        if (record.target.parentElement) mark(record.target.parentElement);
        continue;
      }
      if (record.type === 'childList' && record.target.nodeType === 1) mark(record.target);
      record.addedNodes.forEach(markTree);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
  new PerformanceObserver((list) => {
    for (const entry of /** @type {PerformanceElementTiming[]} */ (list.getEntries())) {
      const el = entry.element;
      window.__paints.push({
        kind: entry.url ? 'image' : 'text',
        name: entry.identifier,
        within: el ? testIdsOf(el) : [],
        url: entry.url ?? '',
        at: entry.renderTime || entry.loadTime,
      });
    }
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') window.__fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
}

/** The first paint of anything inside the element with test id `testId`, or null. */
export function firstPaintWithin(paints, testId) {
  const times = paints.filter((p) => p.within.includes(testId)).map((p) => p.at);
  return times.length ? Math.min(...times) : null;
}
