// Horizontal touch swipes through the browser's input, as a finger pages a viewer.

/** A swipe to the next page: from 80 % to 20 % of the width in `moves` moves 16 ms apart. */
export async function swipeLeft(cdp, { width, height }, moves = 12) {
  const y = Math.round(height / 2);
  const xs = Array.from({ length: moves + 1 }, (_, i) =>
    Math.round(width * (0.8 - (0.6 * i) / moves)),
  );
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: xs[0], y }],
  });
  for (const x of xs.slice(1)) {
    await new Promise((r) => setTimeout(r, 16));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
