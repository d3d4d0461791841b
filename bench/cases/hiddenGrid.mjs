// The viewer opened over the 1000-picture grid: what the grid behind it mounts and loads.
import { THOUSAND } from '../lib/descriptions.mjs';
import { galleryById, isPicture, openGallery, openViewer, TILE } from '../lib/gallery.mjs';
import { median } from '../lib/stats.mjs';

// In the page: tiles in the page (shown or not), elements, and the JS heap.
function census(selector) {
  // Playwright serialises this function into the page, so it can use only its argument and browser
  // globals; `heap` is null where `performance.memory` does not exist.
  return {
    tiles: document.querySelectorAll(selector).length,
    nodes: document.getElementsByTagName('*').length,
    heap: performance.memory?.usedJSHeapSize ?? null,
  };
}

async function measure(browser, url, gallery) {
  let pictures = 0;
  const onResponse = (response) => {
    if (isPicture(response.url())) pictures += 1;
  };
  const opened = await openGallery(browser, url, gallery, { onResponse });
  // On this path `openGallery` has already closed the context, so returning ahead of the `finally`
  // leaks nothing.
  if (!opened.ready) return { reason: opened.reason };
  const { page, context } = opened;
  try {
    await page.waitForTimeout(1500);
    // `pictures` is copied after the census resolves and counts from navigation on, so the later
    // `open` figure includes this one: 30 here and 34 there means 4 came with the viewer.
    const before = { ...(await page.evaluate(census, TILE)), pictures };
    if (!(await openViewer(page, 0))) return { reason: 'the viewer does not open from a tile' };
    await page.waitForTimeout(3000);
    const open = { ...(await page.evaluate(census, TILE)), pictures };
    return { before, open };
  } finally {
    await context.close();
  }
}

export async function hiddenGrid({ browser, urls, runs, galleries }) {
  const gallery = galleryById(galleries.scale, THOUSAND.id);
  const results = [];
  // At most three runs, each in a fresh context with a cold cache: `runs` of 5 gives 3.
  for (let i = 0; i < Math.min(runs, 3); i += 1)
    results.push(await measure(browser, urls.scale, gallery));
  const ok = results.filter((r) => !r.reason);
  // Each figure takes its own median over the successful runs, so two figures in the note may come
  // from different runs.
  const pick = (when, key) => (ok.length ? median(ok.map((r) => r[when][key])) : null);
  const note = ok.length
    ? `elements ${pick('before', 'nodes')} → ${pick('open', 'nodes')}; pictures requested ${pick('before', 'pictures')} → ${pick('open', 'pictures')}`
    : results[0].reason;
  return {
    rows: [
      {
        case: 'hidden grid',
        figure: 'tiles mounted while the viewer is open',
        value: pick('open', 'tiles'),
        reference: pick('before', 'tiles'),
        referenceName: 'before it opened',
        unit: '',
        maxRatio: 1,
        note,
      },
    ],
    raw: results,
  };
}
