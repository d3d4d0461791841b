// Frame times while the grid scrolls to its end and back with the CPU slowed 4×.
import { JITTER_MS, summariseFrames } from '../lib/frames.mjs';
import { openGallery } from '../lib/gallery.mjs';

const THROTTLE = 4;
// Per frame: about 1400 px/s at 60 frames per second, a brisk but ordinary fling.
const STEP_PX = 24;

// In the page: scrolls the grid's scroller a fixed step per frame, down to the end and back up.
function scrollDownAndUp(step) {
  const grid = document.querySelector('[data-testid="picture-grid"]');
  const scroller = [grid, ...grid.querySelectorAll('*')].find(
    (el) => el.scrollHeight > el.clientHeight + 1,
  );
  return new Promise((resolve) => {
    const times = [];
    let down = true;
    const frame = (time) => {
      times.push(time);
      const end = scroller.scrollHeight - scroller.clientHeight;
      if (down) {
        scroller.scrollTop = Math.min(end, scroller.scrollTop + step);
        if (scroller.scrollTop >= end - 1) down = false;
      } else {
        scroller.scrollTop = Math.max(0, scroller.scrollTop - step);
        if (scroller.scrollTop <= 0) return resolve(times);
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

// In the page: the same number of frames with nothing to do, the floor of this browser's timing.
function idleFrames(count) {
  return new Promise((resolve) => {
    const times = [];
    const frame = (time) => {
      times.push(time);
      if (times.length > count) resolve(times);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

async function measure(browser, urls, gallery) {
  const opened = await openGallery(browser, urls.app, gallery.path);
  if (!opened.ready) return { reason: opened.reason };
  const { page, context } = opened;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const scrolled = await page.evaluate(scrollDownAndUp, STEP_PX);
  const idle = await page.evaluate(idleFrames, 120);
  await context.close();
  return { scrolled, idle };
}

export async function gridScroll({ browser, urls, runs, gallery }) {
  const results = [];
  for (let i = 0; i < runs; i += 1) results.push(await measure(browser, urls, gallery));
  const ok = results.filter((r) => !r.reason);
  if (ok.length === 0) {
    const rows = ['p50', 'p95', 'max', 'over 16.7 ms'].map((figure) => ({
      case: 'scroll ×4',
      figure,
      value: null,
      reference: null,
      unit: 'ms',
      note: results[0].reason,
    }));
    return { rows, raw: results };
  }
  const ours = summariseFrames(ok.map((r) => r.scrolled));
  const idle = summariseFrames(ok.map((r) => r.idle));
  const note = `${ours.frames} frames in ${ok.length} runs; idle page p95 ${idle.p95.toFixed(1)} ms`;
  return {
    rows: [
      {
        case: 'scroll ×4',
        figure: 'frame p50',
        value: ours.p50,
        reference: 16.7,
        referenceName: 'frame budget',
        unit: 'ms',
        note,
      },
      {
        case: 'scroll ×4',
        figure: 'frame p95',
        value: ours.p95,
        reference: 16.7,
        referenceName: 'frame budget',
        unit: 'ms',
        maxValue: 16.7,
        jitter: JITTER_MS,
      },
      {
        case: 'scroll ×4',
        figure: 'frame max',
        value: ours.max,
        reference: 16.7,
        referenceName: 'frame budget',
        unit: 'ms',
      },
      {
        case: 'scroll ×4',
        figure: 'frames over 16.7 ms',
        value: ours.over,
        reference: idle.over,
        referenceName: 'idle page',
        unit: '%',
        maxValue: 2,
      },
    ],
    raw: results,
  };
}
