import assert from 'node:assert/strict';
import { test } from './fixtures';

interface Given {
  index: number;
  complete: boolean;
  loaded: boolean;
}
declare global {
  interface Window {
    tilesGiven: Given[];
  }
}

// In the page: whether the page has fetched `count` of the tiles' pictures.
function thumbnailsFetched(count: number) {
  const files = performance
    .getEntriesByType('resource')
    .map((entry) => entry.name)
    .filter((name) => name.includes('/thumbnails/'));
  return new Set(files).size >= count;
}

// In the page: notes each tile given a picture (built, or reused for another) as the commit that
// does it ends, then moves the grid `rows` rows of `row` px down in one jump.
function jumpAndWatch({ rows, row }: { rows: number; row: number }) {
  window.tilesGiven = [];
  const note = (img: HTMLImageElement) => {
    const tile = img.closest('[data-testid^="gallery-tile-"]');
    if (!tile) return;
    window.tilesGiven.push({
      index: Number(tile.getAttribute('data-testid')!.slice('gallery-tile-'.length)),
      complete: img.complete && img.naturalWidth > 0,
      loaded: tile.hasAttribute('data-loaded'),
    });
  };
  const grid = document.querySelector('[data-testid="picture-grid"]')!;
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') note(record.target as HTMLImageElement);
      for (const node of record.addedNodes)
        if (node instanceof Element)
          for (const img of node.matches('img') ? [node] : node.querySelectorAll('img'))
            note(img as HTMLImageElement);
    }
  }).observe(grid, { subtree: true, childList: true, attributeFilter: ['srcset'] });
  const scroller = [grid, ...grid.querySelectorAll('*')].find(
    (el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
  )!;
  scroller.scrollTop = rows * row;
}

test('the rows below the screen have their pictures ready before the grid builds them: a jump there shows them at once', async ({
  openGallery,
}) => {
  const { page, pageErrors, gallery } = await openGallery({
    viewport: { width: 412, height: 800 },
  });
  await gallery.tileShown(0);
  const built = await gallery.tiles.count();
  // 412 px wide: 204 px tiles, rows 208 px apart. The three screens below the first are rows 4
  // to 13, pictures 8 to 27; the grid builds fewer of them.
  await page.waitForFunction(thumbnailsFetched, 28);
  assert.ok(built < 28, `${built} tiles built before the jump`);
  await page.evaluate(jumpAndWatch, { rows: 10, row: 208 });
  // The pictures asked for ahead that the grid had not built: it builds them now.
  const ahead = Array.from({ length: 28 - built }, (_, i) => built + i);
  await page.waitForFunction(
    (indexes) => indexes.every((i) => window.tilesGiven.some((a) => a.index === i)),
    ahead,
  );
  const given = (await page.evaluate(() => window.tilesGiven)).filter((a) =>
    ahead.includes(a.index),
  );
  assert.deepEqual(
    given.filter((a) => !a.complete || !a.loaded),
    [],
    'tiles built for pictures not yet there',
  );
  assert.deepEqual(pageErrors.map(String), []);
});
