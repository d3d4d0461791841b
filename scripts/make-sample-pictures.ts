// Renders the sample wallpapers that builder/sample-project.json refers to.
// Deterministic: every picture has its own seeded generator, so a re-run gives the same files.
//   npx tsx scripts/make-sample-pictures.ts
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';

type Sharp = ReturnType<typeof sharp>;

// ---------- seeded randomness and colour helpers ----------

type Rng = () => number;

/**
 * Returns a generator whose whole state is the one 32-bit number `a`, so equal seeds give equal
 * sequences. Scenes depend on the order of draws: an added, removed or moved `rng()` call changes
 * everything drawn after it in that picture.
 */
function mulberry32(seed: number): Rng {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, which `pick` and `shuffled`
    // need to keep their indexes in range.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Takes one draw; `lo` can come out, `hi` itself is not meant to.
 */
const between = (rng: Rng, lo: number, hi: number) => lo + (hi - lo) * rng();
/**
 * Needs a list with at least one item; an empty one gives undefined.
 */
const pick = <T>(rng: Rng, items: readonly T[]): T => items[Math.floor(rng() * items.length)];
/**
 * Fisher-Yates on a copy, so the caller's list keeps its order. Four items take three draws.
 */
function shuffled<T>(rng: Rng, items: readonly T[]): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(rng() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/**
 * Rounds to one decimal to keep the SVG text short. It is used for opacities too, which therefore
 * move in steps of 0.1: 0.35 becomes 0.4.
 */
const r1 = (n: number) => Math.round(n * 10) / 10;

/**
 * Blends two `#rrggbb` colours channel by channel; `t` = 0 gives `a` and 1 gives `b`. Short forms
 * such as `#fff` would be misread.
 */
function mix(a: string, b: string, t: number): string {
  const pa = parseInt(a.slice(1), 16);
  const pb = parseInt(b.slice(1), 16);
  const ch = (shift: number) =>
    Math.round(((pa >> shift) & 255) * (1 - t) + ((pb >> shift) & 255) * t);
  // The padding restores leading zeros: halfway from `#000000` to `#0000ff` the number is hex 80,
  // which has to become `#000080`.
  return `#${((ch(16) << 16) | (ch(8) << 8) | ch(0)).toString(16).padStart(6, '0')}`;
}

// ---------- SVG building blocks ----------

interface Canvas {
  w: number;
  h: number;
  /**
   * Gradients and filters, which shapes in `body` refer to by id.
   */
  defs: string[];
  /**
   * Shapes in painting order: a later one covers an earlier one, so scenes push from back to
   * front.
   */
  body: string[];
  /**
   * One counter serves gradients and filters alike, so no two definitions of a picture share a
   * number.
   */
  nextId: number;
}

const canvas = (w: number, h: number): Canvas => ({ w, h, defs: [], body: [], nextId: 0 });

/**
 * Adds a gradient to the definitions and returns the reference to use as a fill. Stops are spaced
 * evenly, so four colours sit at 0, 33.3, 66.7 and 100%. The default runs from top to bottom of
 * the filled shape; `x2` and `y2` both 1 make it diagonal.
 */
function linear(c: Canvas, stops: readonly string[], x2 = 0, y2 = 1): string {
  const id = `g${c.nextId++}`;
  // The `Math.max` keeps a single colour at 0% instead of dividing 0 by 0.
  const s = stops
    .map(
      (col, i) =>
        `<stop offset="${r1((i / Math.max(1, stops.length - 1)) * 100)}%" stop-color="${col}"/>`,
    )
    .join('');
  c.defs.push(
    `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${s}</linearGradient>`,
  );
  return `url(#${id})`;
}

/**
 * One colour whose opacity changes from the centre outwards: [0.55, 0.2, 0] puts the values at 0,
 * 50 and 100%. It needs at least two opacities, since the spacing divides by their number less
 * one.
 */
function radial(c: Canvas, color: string, opacities: readonly number[]): string {
  const id = `g${c.nextId++}`;
  const s = opacities
    .map(
      (o, i) =>
        `<stop offset="${r1((i / (opacities.length - 1)) * 100)}%" stop-color="${color}" stop-opacity="${o}"/>`,
    )
    .join('');
  c.defs.push(`<radialGradient id="${id}">${s}</radialGradient>`);
  return `url(#${id})`;
}

/**
 * The filter area reaches half the shape's size beyond it on each side; with SVG's default of a
 * tenth, a wide blur would be cut off in a straight line.
 */
function blur(c: Canvas, deviation: number): string {
  const id = `f${c.nextId++}`;
  c.defs.push(
    `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${r1(deviation)}"/></filter>`,
  );
  return `url(#${id})`;
}

const rect = (c: Canvas, fill: string, extra = '') =>
  c.body.push(`<rect x="0" y="0" width="${c.w}" height="${c.h}" fill="${fill}" ${extra}/>`);

const circle = (c: Canvas, x: number, y: number, r: number, fill: string, extra = '') =>
  c.body.push(`<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(r)}" fill="${fill}" ${extra}/>`);

const svgOf = (c: Canvas) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${c.w}" height="${c.h}" viewBox="0 0 ${c.w} ${c.h}"><defs>${c.defs.join('')}</defs>${c.body.join('')}</svg>`;

/** A jagged ridge line by midpoint displacement, as points across the width. */
function ridge(
  rng: Rng,
  w: number,
  base: number,
  amplitude: number,
  roughness: number,
): [number, number][] {
  // Starts with the two ends only; the loop fills in what lies between.
  let ys = [
    base + between(rng, -amplitude, amplitude) / 2,
    base + between(rng, -amplitude, amplitude) / 2,
  ];
  let spread = amplitude;
  // Each level puts a point between every two neighbours, so the count goes 2, 3, 5, 9 and on to
  // 129 after seven levels.
  for (let level = 0; level < 7; level++) {
    const next: number[] = [];
    for (let i = 0; i < ys.length - 1; i++) {
      // The new point is the middle of its neighbours, shifted by a random amount up to `spread`.
      next.push(ys[i], (ys[i] + ys[i + 1]) / 2 + between(rng, -spread, spread));
    }
    // The loop copies only the left end of each segment, so the last point has to be added by
    // hand.
    next.push(ys[ys.length - 1]);
    ys = next;
    // Smaller shifts at each finer level give large peaks with small notches. A `roughness` nearer
    // 1 makes the line more ragged, a lower one smoother.
    spread *= roughness;
  }
  return ys.map((y, i) => [(i / (ys.length - 1)) * w, y]);
}

/** A smooth rolling line through a few control heights. */
function rolling(rng: Rng, w: number, base: number, amplitude: number, humps: number): string {
  // Two curve segments for each hump, so 2 humps mean 4 segments and 5 heights including the
  // start.
  const n = humps * 2;
  const step = w / n;
  let y0 = base + between(rng, -amplitude, amplitude);
  let d = `M0 ${r1(y0)}`;
  for (let i = 1; i <= n; i++) {
    const x = i * step;
    const y = base + between(rng, -amplitude, amplitude);
    // Both control points lie halfway across, one at the old height and one at the new. The curve
    // is therefore level where segments meet, and the joints show no corner.
    d += ` C${r1(x - step / 2)} ${r1(y0)} ${r1(x - step / 2)} ${r1(y)} ${r1(x)} ${r1(y)}`;
    y0 = y;
  }
  // The path is left open: `closeBelow` turns it into an area, while the sea draws it as a plain
  // stroke.
  return d;
}

/**
 * Runs from the line's right end down and along the bottom edge. The line must go from left to
 * right across the full width, or the sides come out slanted.
 */
const closeBelow = (c: Canvas, linePath: string) => `${linePath} L${c.w} ${c.h} L0 ${c.h} Z`;
const polyBelow = (c: Canvas, pts: [number, number][]) =>
  `M${pts.map(([x, y]) => `${r1(x)} ${r1(y)}`).join(' L')} L${c.w} ${c.h} L0 ${c.h} Z`;

/**
 * `maxY` is the lowest height a star can have, so that none are spent on the ground.
 */
function stars(c: Canvas, rng: Rng, count: number, maxY: number) {
  // Grows with the picture's side length: 1 at 1080 by 1920 and 1.4 at 1512 by 2688, where a count
  // of 500 becomes 700 stars.
  const scale = Math.sqrt((c.w * c.h) / (1080 * 1920));
  const dots: string[] = [];
  for (let i = 0; i < count * scale; i++) {
    const big = rng() < 0.06;
    // About 6 in 100 stars are big. Radii grow on larger pictures but do not shrink on smaller
    // ones, where the dots would fade away.
    const r = (big ? between(rng, 1.8, 3.2) : between(rng, 0.6, 1.6)) * Math.max(1, scale);
    const o = r1(between(rng, 0.35, 1));
    // The power draws stars towards the top: a draw of 0.5 lands at about 0.41 of `maxY`.
    dots.push(
      `<circle cx="${r1(rng() * c.w)}" cy="${r1(rng() ** 1.3 * maxY)}" r="${r1(r)}" fill-opacity="${o}"/>`,
    );
  }
  c.body.push(`<g fill="#ffffff">${dots.join('')}</g>`);
}

function clouds(c: Canvas, rng: Rng, count: number, color: string, maxY: number, opacity: number) {
  // A single filter on the group blurs all clouds together, so overlapping puffs melt into one
  // shape.
  const f = blur(c, c.w / 60);
  const parts: string[] = [];
  for (let i = 0; i < count; i++) {
    const cx = rng() * c.w;
    const cy = between(rng, 0.05, 1) * maxY;
    const len = between(rng, 0.25, 0.6) * c.w;
    // Five flat ellipses scattered along `len` make up one cloud.
    for (let k = 0; k < 5; k++) {
      parts.push(
        `<ellipse cx="${r1(cx + between(rng, -0.5, 0.5) * len)}" cy="${r1(cy + between(rng, -0.02, 0.02) * c.h)}" rx="${r1(len * between(rng, 0.2, 0.4))}" ry="${r1(c.h * between(rng, 0.008, 0.02))}"/>`,
      );
    }
  }
  c.body.push(`<g fill="${color}" fill-opacity="${opacity}" filter="${f}">${parts.join('')}</g>`);
}

function glowSun(c: Canvas, x: number, y: number, r: number, core: string, glow: string) {
  // The glow is five times as wide as the sun and has to come first, or it would tint the disc.
  circle(c, x, y, r * 5, radial(c, glow, [0.55, 0.2, 0]));
  circle(c, x, y, r, core);
}

// ---------- scenes ----------

type Scene = (c: Canvas, rng: Rng) => void;

/**
 * Four colours each, from the top of the sky to the horizon. Scenes use fixed positions, such as
 * `sky[3]` for the sun's glow and the mist, so an entry needs all four in this order.
 */
const SKIES: readonly (readonly string[])[] = [
  ['#1d2b64', '#6a5a8c', '#f0a07a', '#f8d49a'], // dawn
  ['#2b1055', '#7b2d6e', '#d8566b', '#f8b26a'], // sunset
  ['#3a7bd5', '#7fb4e6', '#cfe6f5', '#eef6fb'], // clear day
  ['#0f2027', '#2c5364', '#6f9aa8', '#c9d6d8'], // misty
  ['#355c7d', '#6c5b7b', '#c06c84', '#f8b195'], // dusk
  ['#42275a', '#734b6d', '#c4848f', '#f3c4a4'], // violet evening
];

/**
 * Returns the scene to draw. The flat version has two plain sky areas and no gradients, clouds or
 * mist, which leaves few colours and suits the palette PNG it is saved as.
 */
function mountains(flat = false): Scene {
  return (c, rng) => {
    const sky = pick(rng, SKIES);
    rect(c, flat ? sky[1] : linear(c, sky));
    if (flat)
      c.body.push(
        `<rect x="0" y="${r1(c.h * 0.35)}" width="${c.w}" height="${c.h}" fill="${sky[2]}"/>`,
      );
    const sunY = c.h * between(rng, 0.25, 0.45);
    if (flat) circle(c, c.w * between(rng, 0.25, 0.75), sunY, c.w * 0.12, sky[3]);
    else
      glowSun(
        c,
        c.w * between(rng, 0.2, 0.8),
        sunY,
        c.w * between(rng, 0.04, 0.08),
        '#fff6e0',
        sky[3],
      );
    // `!flat` is tested first, so the flat version does not use up this draw.
    if (!flat && rng() < 0.6) clouds(c, rng, 3, '#ffffff', c.h * 0.35, 0.35);
    // Gives 4, 5 or 6 ridges.
    const layers = 4 + Math.floor(rng() * 3);
    const far = mix(sky[2], sky[0], 0.35);
    const near = mix(sky[0], '#05070c', 0.75);
    for (let i = 0; i < layers; i++) {
      // 0 for the farthest ridge and 1 for the nearest. Over that range the base line sinks from
      // 0.42 to 0.82 of the height, the peaks get lower and the colour goes from `far` to `near`.
      const t = i / (layers - 1);
      const base = c.h * (0.42 + t * 0.4);
      const pts = ridge(rng, c.w, base, c.h * (0.16 - t * 0.07), between(rng, 0.5, 0.6));
      const col = mix(far, near, t);
      const fill = flat ? col : linear(c, [mix(col, '#ffffff', 0.12), col, mix(col, near, 0.4)]);
      c.body.push(`<path d="${polyBelow(c, pts)}" fill="${fill}"/>`);
      // Mist lies in front of each ridge but the nearest, and the next ridge is painted over its
      // lower part.
      if (!flat && i < layers - 1) {
        // valley mist: fades in and out so it leaves no edge
        const id = `g${c.nextId++}`;
        // Written out here because `linear` has neither stop opacities nor uneven stops.
        c.defs.push(
          `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky[3]}" stop-opacity="0"/><stop offset="0.6" stop-color="${sky[3]}" stop-opacity="0.3"/><stop offset="1" stop-color="${sky[3]}" stop-opacity="0"/></linearGradient>`,
        );
        c.body.push(
          `<rect x="0" y="${r1(base - c.h * 0.06)}" width="${c.w}" height="${r1(c.h * 0.14)}" fill="url(#${id})"/>`,
        );
      }
    }
  };
}

const hills: Scene = (c, rng) => {
  const sky = pick(rng, SKIES);
  rect(c, linear(c, sky));
  glowSun(
    c,
    c.w * between(rng, 0.2, 0.8),
    c.h * between(rng, 0.3, 0.5),
    c.w * 0.06,
    '#fffbea',
    sky[3],
  );
  // Each pair is the colour of the farthest hill and of the nearest.
  const greens = pick(rng, [
    ['#a8c686', '#2f5d3a'],
    ['#c9b27c', '#4a3b2a'],
    ['#8fb3a3', '#1f3b3a'],
  ]);
  for (let i = 0; i < 5; i++) {
    const t = i / 4;
    const line = rolling(rng, c.w, c.h * (0.55 + t * 0.3), c.h * 0.04, 2 + Math.floor(rng() * 2));
    // The farthest hill takes 40% of the sky's colour, as distant land does in haze; the share
    // falls to none at the nearest, which is exactly `greens[1]`.
    const col = mix(mix(greens[0], sky[2], 0.4 * (1 - t)), greens[1], t);
    c.body.push(
      `<path d="${closeBelow(c, line)}" fill="${linear(c, [mix(col, '#ffffff', 0.1), col])}"/>`,
    );
  }
};

/**
 * Sky and sea colours are chosen as a pair so that they match. `sky` needs four entries and `sea`
 * three, since the last of each is used by position.
 */
const SEAS: readonly { sky: readonly string[]; sea: readonly string[]; sun: string }[] = [
  {
    sky: ['#0b486b', '#3b8686', '#a8dba8', '#f5f1c6'],
    sea: ['#5fb3b3', '#1d6a7a', '#0b3a4f'],
    sun: '#fffbe0',
  },
  {
    sky: ['#2b1055', '#a23b72', '#f18f01', '#fcd581'],
    sea: ['#c45a5a', '#5a2a58', '#1a1038'],
    sun: '#fff2c2',
  },
  {
    sky: ['#4facfe', '#8fd3fe', '#d6f0ff', '#f2fbff'],
    sea: ['#38b6c9', '#0f7a9a', '#05435e'],
    sun: '#ffffff',
  },
  {
    sky: ['#232526', '#4b5a66', '#8c9ea8', '#c3ccd1'],
    sea: ['#6b7f8a', '#34444f', '#161f26'],
    sun: '#eef2f4',
  },
  {
    sky: ['#16222a', '#3a6073', '#f4a261', '#f8dca0'],
    sea: ['#d08c60', '#2f4f5f', '#0e1f2a'],
    sun: '#fff0cc',
  },
];

const seaScape: Scene = (c, rng) => {
  const p = pick(rng, SEAS);
  const horizon = c.h * between(rng, 0.48, 0.62);
  // The sky runs 2 pixels past the horizon, so rounding cannot leave a gap before the sea, which
  // is painted over that strip.
  c.body.push(
    `<rect x="0" y="0" width="${c.w}" height="${r1(horizon + 2)}" fill="${linear(c, p.sky)}"/>`,
  );
  const sunX = c.w * between(rng, 0.3, 0.7);
  const sunR = c.w * between(rng, 0.04, 0.07);
  // The centre is 0.3 to 2.5 radii above the horizon. Below 1 the disc dips under it, and the sea
  // painted afterwards hides that part, which makes a setting sun.
  glowSun(c, sunX, horizon - sunR * between(rng, 0.3, 2.5), sunR, p.sun, p.sky[3]);
  if (rng() < 0.7) clouds(c, rng, 4, '#ffffff', horizon * 0.8, 0.3);
  c.body.push(
    `<rect x="0" y="${r1(horizon)}" width="${c.w}" height="${r1(c.h - horizon)}" fill="${linear(c, p.sea)}"/>`,
  );
  // the sun's glitter on the water
  const glitter: string[] = [];
  for (let i = 0; i < 40; i++) {
    const t = i / 40;
    // The power packs the rows close together near the horizon and spreads them towards the
    // viewer: the middle row, t = 0.5, lies only a third of the way down.
    const y = horizon + (c.h - horizon) * t ** 1.6;
    // Streaks get wider as they come nearer, each by a different random share, while their opacity
    // falls to almost nothing at the bottom.
    const half = sunR * (0.6 + t * 3) * between(rng, 0.4, 1.2);
    glitter.push(
      `<rect x="${r1(sunX - half + between(rng, -1, 1) * sunR * t)}" y="${r1(y)}" width="${r1(half * 2)}" height="${r1(2 + t * 6)}" fill-opacity="${r1((1 - t) * 0.6)}"/>`,
    );
  }
  c.body.push(`<g fill="${p.sun}">${glitter.join('')}</g>`);
  // soft wave lines
  const waves: string[] = [];
  for (let i = 0; i < 18; i++) {
    // Runs from 1/19 to 18/19, so no wave lies exactly on the horizon or the bottom edge.
    const t = (i + 1) / 19;
    const y = horizon + (c.h - horizon) * t ** 1.4;
    waves.push(
      `<path d="${rolling(rng, c.w, y, 3 + t * 12, 6)}" stroke-width="${r1(1 + t * 3)}"/>`,
    );
  }
  c.body.push(`<g fill="none" stroke="#ffffff" stroke-opacity="0.12">${waves.join('')}</g>`);
  if (rng() < 0.45) {
    // a headland coming in from one side
    const right = rng() < 0.5;
    const reach = c.w * between(rng, 0.25, 0.45);
    const top = horizon - c.h * between(rng, 0.03, 0.08);
    // `edge` is the side the land comes from and `tip` is where it meets the water; taking both
    // from `right` lets one path serve either side.
    const edge = right ? c.w : 0;
    const tip = right ? c.w - reach : reach;
    // Level at the top and again at the tip, so the land slopes softly into the sea. It ends 1
    // pixel below the horizon to leave no line of light.
    const d = `M${edge} ${r1(top)} C${r1((edge + tip) / 2)} ${r1(top)} ${r1((edge + tip) / 2)} ${r1(horizon)} ${r1(tip)} ${r1(horizon + 1)} L${edge} ${r1(horizon + 1)} Z`;
    c.body.push(`<path d="${d}" fill="${mix(p.sea[2], '#000000', 0.35)}"/>`);
  }
};

/**
 * Like `mountains`, returns the scene; the flat version fills each band with one colour instead of
 * a gradient.
 */
function waveBands(flat = false): Scene {
  return (c, rng) => {
    const palette = pick(rng, [
      ['#e0f7fa', '#80deea', '#26c6da', '#00838f', '#004d57'],
      ['#e3f2fd', '#90caf9', '#42a5f5', '#1565c0', '#0d2a5c'],
      ['#fff3e0', '#80cbc4', '#26a69a', '#00695c', '#003b33'],
    ]);
    rect(c, palette[0]);
    const bands = 7;
    for (let i = 0; i < bands; i++) {
      const t = i / (bands - 1);
      // Spreads five colours over seven bands. Band 1 is at 1/6 × 4 = 0.67, so two thirds of the
      // way from the first colour to the second; band 3 is at exactly 2 and takes the third colour
      // unmixed.
      const col = mix(
        palette[Math.min(4, Math.floor(t * 4))],
        palette[Math.min(4, Math.ceil(t * 4))],
        (t * 4) % 1,
      );
      const line = rolling(
        rng,
        c.w,
        c.h * (0.22 + t * 0.68),
        c.h * 0.035,
        2 + Math.floor(rng() * 3),
      );
      c.body.push(
        `<path d="${closeBelow(c, line)}" fill="${flat ? col : linear(c, [mix(col, '#ffffff', 0.15), col])}"/>`,
      );
    }
  };
}

const underwater: Scene = (c, rng) => {
  rect(c, linear(c, ['#4fc3d9', '#137a9c', '#08415c', '#03192b']));
  const rays: string[] = [];
  for (let i = 0; i < 9; i++) {
    // Rays may start just outside the picture, so the light does not stop short of the sides.
    const x = c.w * between(rng, -0.1, 1.1);
    const spread = c.w * between(rng, 0.03, 0.09);
    // A ray widens from two thirds of `spread` at the surface to six times `spread` at the bottom,
    // and leans right by a fifth of the width.
    rays.push(
      `<path d="M${r1(x - spread / 3)} 0 L${r1(x + spread / 3)} 0 L${r1(x + spread * 3 + c.w * 0.2)} ${c.h} L${r1(x - spread * 3 + c.w * 0.2)} ${c.h} Z" fill-opacity="${r1(between(rng, 0.04, 0.12))}"/>`,
    );
  }
  c.body.push(`<g fill="#e8fbff" filter="${blur(c, c.w / 80)}">${rays.join('')}</g>`);
  const bubbles: string[] = [];
  for (let i = 0; i < 60; i++) {
    // Radii are meant for a width of 1080 and scale with the picture.
    bubbles.push(
      `<circle cx="${r1(rng() * c.w)}" cy="${r1(rng() * c.h)}" r="${r1(between(rng, 2, 14) * (c.w / 1080))}" stroke-opacity="${r1(between(rng, 0.2, 0.6))}"/>`,
    );
  }
  c.body.push(
    `<g fill="none" stroke="#d8f6ff" stroke-width="${r1(c.w / 600)}">${bubbles.join('')}</g>`,
  );
  // The sea floor comes last and covers the lower ends of rays and bubbles.
  c.body.push(
    `<path d="${closeBelow(c, rolling(rng, c.w, c.h * 0.93, c.h * 0.02, 4))}" fill="#02111d"/>`,
  );
};

/**
 * Five colours in each palette. The scenes rely on that number: `bauhaus` reads `pal[4]`, and
 * `meshBlobs` and `diagonalStripes` use positions 1 to 4.
 */
const PALETTES: readonly (readonly string[])[] = [
  ['#264653', '#2a9d8f', '#e9c46a', '#f4a261', '#e76f51'],
  ['#0b132b', '#1c2541', '#3a506b', '#5bc0be', '#6fffe9'],
  ['#355070', '#6d597a', '#b56576', '#e56b6f', '#eaac8b'],
  ['#03045e', '#0077b6', '#00b4d8', '#90e0ef', '#caf0f8'],
  ['#22223b', '#4a4e69', '#9a8c98', '#c9ada7', '#f2e9e4'],
  ['#10002b', '#3c096c', '#7b2cbf', '#c77dff', '#e0aaff'],
  ['#ff595e', '#ffca3a', '#8ac926', '#1982c4', '#6a4c93'],
];

const meshBlobs: Scene = (c, rng) => {
  const pal = pick(rng, PALETTES);
  rect(c, pal[2]);
  const f = blur(c, Math.min(c.w, c.h) / 8);
  // Drawn well past the edges so the blur has colour to pull in there instead of darkening the border.
  const blobs = [
    `<rect x="${r1(-c.w * 0.3)}" y="${r1(-c.h * 0.3)}" width="${r1(c.w * 1.6)}" height="${r1(c.h * 1.6)}" fill="${pal[0]}"/>`,
  ];
  // one colour pool per band from top to bottom, so the colours meet in soft seams
  const bands = [
    [0, 0.3],
    [0.2, 0.55],
    [0.45, 0.8],
    [0.7, 1.1],
  ] as const;
  // The first colour is already the background of the group, so the other four are dealt out one
  // to a band and none repeats.
  const order = shuffled(rng, [1, 2, 3, 4]);
  bands.forEach(([top, bottom], i) => {
    blobs.push(
      `<ellipse cx="${r1(between(rng, -0.1, 1.1) * c.w)}" cy="${r1(between(rng, top, bottom) * c.h)}" rx="${r1(between(rng, 0.5, 0.8) * c.w)}" ry="${r1(between(rng, 0.18, 0.28) * c.h)}" fill="${pal[order[i]]}"/>`,
    );
  });
  // The blur is applied to the group as a whole; separate blurs would not mix the colours where
  // blobs overlap.
  c.body.push(`<g filter="${f}">${blobs.join('')}</g>`);
};

const lowPoly: Scene = (c, rng) => {
  const pal = pick(rng, PALETTES);
  const cols = 7;
  // Keeps the cells nearly square: 1080 by 1920 gives 7 × 1920 / 1080 = 12.4, so 12 rows.
  const rows = Math.round((cols * c.h) / c.w);
  const cw = c.w / cols;
  const ch = c.h / rows;
  // Neighbouring cells each ask for the corner they share, so its shift comes from a generator
  // seeded by the grid position and is the same at each call. Drawing from the picture's own `rng`
  // would tear the mesh open.
  const pt = (i: number, j: number): [number, number] => {
    const r = mulberry32(i * 7919 + j * 104729 + Math.floor(pal.length * 1000));
    // Corners on the border move only along it, so the mesh fills the picture right to its edges.
    const jx = i === 0 || i === cols ? 0 : between(r, -0.35, 0.35) * cw;
    const jy = j === 0 || j === rows ? 0 : between(r, -0.35, 0.35) * ch;
    return [i * cw + jx, j * ch + jy];
  };
  const tris: string[] = [];
  const colourAt = (x: number, y: number) => {
    // Mostly the height and a little the horizontal position, with some noise. The cap at 0.999
    // keeps `k` below 4 for five colours, so the entry after it exists.
    const t = Math.min(
      0.999,
      Math.max(0, (x / c.w) * 0.35 + (y / c.h) * 0.65 + between(rng, -0.06, 0.06)),
    );
    const k = t * (pal.length - 1);
    return mix(pal[Math.floor(k)], pal[Math.floor(k) + 1], k % 1);
  };
  const tri = (a: [number, number], b: [number, number], d: [number, number]) => {
    const cx = (a[0] + b[0] + d[0]) / 3;
    const cy = (a[1] + b[1] + d[1]) / 3;
    // The thin stroke covers the hairlines that smoothing leaves between touching triangles. Each
    // `colourAt` call draws its own noise, so fill and stroke differ slightly.
    tris.push(
      `<path d="M${r1(a[0])} ${r1(a[1])} L${r1(b[0])} ${r1(b[1])} L${r1(d[0])} ${r1(d[1])} Z" fill="${colourAt(cx, cy)}" stroke="${colourAt(cx, cy)}" stroke-width="1"/>`,
    );
  };
  for (let i = 0; i < cols; i++) {
    for (let j = 0; j < rows; j++) {
      // Top left, top right, bottom left and bottom right corner of the cell.
      const [a, b, d, e] = [pt(i, j), pt(i + 1, j), pt(i, j + 1), pt(i + 1, j + 1)];
      // Neighbouring cells are split along opposite diagonals, so the triangles do not all lean
      // the same way.
      if ((i + j) % 2) {
        tri(a, b, e);
        tri(a, e, d);
      } else {
        tri(a, b, d);
        tri(b, e, d);
      }
    }
  }
  c.body.push(tris.join(''));
};

const concentric: Scene = (c, rng) => {
  const pal = pick(rng, PALETTES);
  rect(c, pal[0]);
  const cx = c.w * between(rng, 0, 1);
  const cy = c.h * between(rng, 0.2, 0.8);
  // The picture's diagonal: the largest disc covers the whole area wherever the centre falls.
  const maxR = Math.hypot(c.w, c.h);
  const rings = 14;
  // From the largest to the smallest, as each disc covers the middle of the one before and leaves
  // only a ring of it.
  for (let i = rings; i > 0; i--) {
    circle(c, cx, cy, (maxR * i) / rings, pal[i % pal.length]);
  }
};

const bauhaus: Scene = (c, rng) => {
  const pal = pick(rng, PALETTES);
  rect(c, pal[4]);
  const cell = c.w / 3;
  // Rounded up, so the last row may run past the bottom instead of leaving a strip bare.
  const rows = Math.ceil(c.h / cell);
  for (let j = 0; j < rows; j++) {
    for (let i = 0; i < 3; i++) {
      const x = i * cell;
      const y = j * cell;
      const [bg, fg] = [pick(rng, pal), pick(rng, pal)];
      // One pixel larger than the cell, so rounded edges leave no seam between tiles.
      c.body.push(
        `<rect x="${r1(x)}" y="${r1(y)}" width="${r1(cell + 1)}" height="${r1(cell + 1)}" fill="${bg}"/>`,
      );
      // The four shapes are a disc, a triangle in the top left half, a quarter disc centred on the
      // bottom right corner, and an upright bar.
      const shape = Math.floor(rng() * 4);
      if (shape === 0) circle(c, x + cell / 2, y + cell / 2, cell * 0.4, fg);
      else if (shape === 1)
        c.body.push(
          `<path d="M${r1(x)} ${r1(y)} L${r1(x + cell)} ${r1(y)} L${r1(x)} ${r1(y + cell)} Z" fill="${fg}"/>`,
        );
      else if (shape === 2)
        c.body.push(
          `<path d="M${r1(x)} ${r1(y + cell)} A${r1(cell)} ${r1(cell)} 0 0 1 ${r1(x + cell)} ${r1(y)} L${r1(x + cell)} ${r1(y + cell)} Z" fill="${fg}"/>`,
        );
      else
        c.body.push(
          `<rect x="${r1(x + cell * 0.25)}" y="${r1(y)}" width="${r1(cell * 0.5)}" height="${r1(cell)}" fill="${fg}"/>`,
        );
    }
  }
};

const bokeh: Scene = (c, rng) => {
  const pal = pick(rng, PALETTES);
  rect(c, linear(c, [pal[0], pal[1]], 1, 1));
  const f = blur(c, c.w / 150);
  const dots: string[] = [];
  for (let i = 0; i < 45; i++) {
    // The background uses the first two colours, so the dots take the other three and stand out
    // from it.
    dots.push(
      `<circle cx="${r1(rng() * c.w)}" cy="${r1(rng() * c.h)}" r="${r1(between(rng, 0.02, 0.12) * c.w)}" fill="${pick(rng, pal.slice(2))}" fill-opacity="${r1(between(rng, 0.12, 0.45))}"/>`,
    );
  }
  c.body.push(`<g filter="${f}">${dots.join('')}</g>`);
};

const diagonalStripes: Scene = (c, rng) => {
  const pal = pick(rng, PALETTES);
  rect(c, pal[0]);
  const n = 9;
  // The stripes move left by the full height on their way down, so they have to start up to `c.h`
  // beyond the right edge for the bottom right corner to be covered.
  const span = c.w + c.h;
  for (let i = 0; i < n; i++) {
    const a = (span * i) / n;
    // A stripe fills 45 to 95% of its share, so some background shows before the next one starts.
    const b = a + (span / n) * between(rng, 0.45, 0.95);
    c.body.push(
      `<path d="M${r1(a)} 0 L${r1(b)} 0 L${r1(b - c.h)} ${c.h} L${r1(a - c.h)} ${c.h} Z" fill="${pal[1 + (i % 4)]}"/>`,
    );
  }
};

/**
 * Four colours each, from the top down, used by position just as in `SKIES`.
 */
const NIGHTS: readonly (readonly string[])[] = [
  ['#020111', '#0a1a3a', '#1b3b6f', '#2d5c8a'],
  ['#05010f', '#1a0b2e', '#3b1c54', '#5b2a6e'],
  ['#000000', '#0b0f1f', '#132743', '#1e3d59'],
  ['#01040d', '#07203a', '#0f4257', '#1c6b74'],
];

function silhouette(c: Canvas, rng: Rng, top: number, color: string) {
  c.body.push(
    `<path d="${polyBelow(c, ridge(rng, c.w, top, c.h * 0.06, 0.55))}" fill="${color}"/>`,
  );
}

/**
 * Draws a row of triangular trees standing on `ground` and fills everything below it in the same
 * colour.
 */
function pines(c: Canvas, rng: Rng, ground: number, color: string) {
  const trees: string[] = [];
  // Starts outside the left edge and runs past the right one, so the row has no visible end.
  let x = -20;
  while (x < c.w + 20) {
    const hgt = c.h * between(rng, 0.05, 0.13);
    const half = hgt * 0.22;
    // The foot reaches 2 pixels into the ground, so no gap shows between the trees and the area
    // below.
    trees.push(
      `M${r1(x)} ${r1(ground - hgt)} L${r1(x + half)} ${r1(ground + 2)} L${r1(x - half)} ${r1(ground + 2)} Z`,
    );
    // The step is always above zero, which ends the loop, and stays below the full width of the
    // tree just drawn, so the spacing follows the trees' size.
    x += half * between(rng, 0.9, 1.8);
  }
  c.body.push(`<path d="${trees.join(' ')}" fill="${color}"/>`);
  c.body.push(
    `<rect x="0" y="${r1(ground)}" width="${c.w}" height="${r1(c.h - ground)}" fill="${color}"/>`,
  );
}

const milkyWay: Scene = (c, rng) => {
  const sky = pick(rng, NIGHTS);
  rect(c, linear(c, sky));
  stars(c, rng, 500, c.h * 0.85);
  // The long radius is taken from the height because the ellipse is tilted steeply, by 40 to 70
  // degrees, and has to cross the picture.
  const band = `<ellipse cx="${r1(c.w / 2)}" cy="${r1(c.h * 0.4)}" rx="${r1(c.h * 0.55)}" ry="${r1(c.w * 0.09)}" fill="#c8b8ff" fill-opacity="0.22" transform="rotate(${r1(between(rng, -70, -40))} ${r1(c.w / 2)} ${r1(c.h * 0.4)})"/>`;
  c.body.push(`<g filter="${blur(c, c.w / 25)}">${band}</g>`);
  // A second set of stars over the band keeps it from looking like a veil in front of the whole
  // sky.
  stars(c, rng, 350, c.h * 0.8);
  silhouette(c, rng, c.h * 0.82, '#020308');
};

const moonNight: Scene = (c, rng) => {
  const sky = pick(rng, NIGHTS);
  rect(c, linear(c, sky));
  stars(c, rng, 350, c.h * 0.7);
  const mx = c.w * between(rng, 0.25, 0.75);
  const my = c.h * between(rng, 0.18, 0.35);
  const mr = c.w * between(rng, 0.07, 0.12);
  circle(c, mx, my, mr * 6, radial(c, '#aac8ff', [0.3, 0.08, 0]));
  circle(c, mx, my, mr, linear(c, ['#fffdf2', '#e6e1cf'], 1, 1));
  // Spots lie at most half a radius off in each direction, 0.71 from the centre, and are at most
  // 0.2 wide in radius, so at 0.91 they stay within the disc.
  for (let i = 0; i < 5; i++) {
    circle(
      c,
      mx + between(rng, -0.5, 0.5) * mr,
      my + between(rng, -0.5, 0.5) * mr,
      mr * between(rng, 0.08, 0.2),
      '#cfc8b2',
      'fill-opacity="0.5"',
    );
  }
  // One half of the pictures ends in a sea with the moon's reflection, the other in a ridge with
  // pines.
  if (rng() < 0.5) {
    const sea = c.h * 0.72;
    c.body.push(
      `<rect x="0" y="${r1(sea)}" width="${c.w}" height="${r1(c.h - sea)}" fill="${linear(c, [sky[2], sky[0]])}"/>`,
    );
    // Inside this block the name hides the imported `path` module.
    const path: string[] = [];
    for (let i = 0; i < 24; i++) {
      const t = i / 24;
      const half = mr * (0.3 + t * 1.5) * between(rng, 0.5, 1.1);
      path.push(
        `<rect x="${r1(mx - half)}" y="${r1(sea + (c.h - sea) * t)}" width="${r1(half * 2)}" height="${r1(2 + t * 5)}" fill-opacity="${r1((1 - t) * 0.5)}"/>`,
      );
    }
    c.body.push(`<g fill="#f3efd9">${path.join('')}</g>`);
  } else {
    silhouette(c, rng, c.h * 0.75, mix(sky[1], '#000000', 0.5));
    pines(c, rng, c.h * 0.9, '#010205');
  }
};

const aurora: Scene = (c, rng) => {
  const sky = pick(rng, NIGHTS);
  rect(c, linear(c, sky));
  stars(c, rng, 400, c.h * 0.75);
  const colours = pick(rng, [
    ['#3cffa4', '#27c3ff'],
    ['#7dff6a', '#b44dff'],
    ['#42f5c8', '#f542a7'],
  ]);
  // curtains: a wavy lower edge that glows, fading upwards
  const f = blur(c, c.w / 120);
  for (let i = 0; i < 3; i++) {
    const base = c.h * between(rng, 0.3, 0.55);
    const height = c.h * between(rng, 0.12, 0.25);
    // `k1` and `k2` set how many waves fit across the width, `p1` and `p2` where they begin, so
    // the three curtains differ.
    const [k1, k2, p1, p2] = [between(rng, 1, 2.5), between(rng, 3, 6), rng() * 6, rng() * 6];
    const bottom: string[] = [];
    const top: string[] = [];
    // Walks both edges from left to right in 48 steps. The lower edge adds a long wave and a short
    // ripple; the upper one lies 0.2 to 1 times `height` above it.
    for (let s = 0; s <= 48; s++) {
      const x = (s / 48) * c.w;
      const u = (s / 48) * Math.PI * 2;
      const y = base + c.h * 0.06 * Math.sin(u * k1 + p1) + c.h * 0.015 * Math.sin(u * k2 + p2);
      bottom.push(`${r1(x)} ${r1(y)}`);
      top.push(`${r1(x)} ${r1(y - height * (0.6 + 0.4 * Math.sin(u * k2 + p1)))}`);
    }
    const id = `g${c.nextId++}`;
    // Two colours for three curtains, so the first and the last share one.
    const col = colours[i % 2];
    c.defs.push(
      `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${col}" stop-opacity="0"/><stop offset="0.75" stop-color="${col}" stop-opacity="0.35"/><stop offset="1" stop-color="${col}" stop-opacity="0.6"/></linearGradient>`,
    );
    // The outline follows the lower edge to the right and the upper one back, hence `reverse`;
    // without it the shape would cross itself. The lower edge is then stroked again to make it
    // glow.
    c.body.push(
      `<g filter="${f}"><path d="M${bottom.join(' L')} L${top.reverse().join(' L')} Z" fill="url(#${id})"/><path d="M${bottom.join(' L')}" fill="none" stroke="${col}" stroke-opacity="0.5" stroke-width="${r1(c.w / 150)}"/></g>`,
    );
  }
  pines(c, rng, c.h * between(rng, 0.86, 0.92), '#01040a');
};

const starTrails: Scene = (c, rng) => {
  const sky = pick(rng, NIGHTS);
  rect(c, linear(c, sky));
  const px = c.w * between(rng, 0.3, 0.7);
  const py = c.h * between(rng, 0.15, 0.3);
  const arcs: string[] = [];
  // As long as the diagonal, so trails reach each corner wherever the pole lies.
  const maxR = Math.hypot(c.w, c.h);
  for (let i = 0; i < 220; i++) {
    const r = rng() * maxR;
    const a0 = rng() * Math.PI * 2;
    // At most 0.7 radians, well below half a turn, so the large-arc flag can stay 0. The sweep
    // flag 1 matches the growing angle because y points down.
    const a1 = a0 + between(rng, 0.25, 0.7);
    const [x0, y0, x1, y1] = [
      px + r * Math.cos(a0),
      py + r * Math.sin(a0),
      px + r * Math.cos(a1),
      py + r * Math.sin(a1),
    ];
    arcs.push(
      `<path d="M${r1(x0)} ${r1(y0)} A${r1(r)} ${r1(r)} 0 0 1 ${r1(x1)} ${r1(y1)}" stroke-opacity="${r1(between(rng, 0.2, 0.8))}"/>`,
    );
  }
  c.body.push(
    `<g fill="none" stroke="#e4ecff" stroke-width="${r1(Math.max(1.2, c.w / 700))}">${arcs.join('')}</g>`,
  );
  silhouette(c, rng, c.h * 0.8, '#020306');
};

const dunes: Scene = (c, rng) => {
  const sky = pick(rng, NIGHTS);
  // Skips the third night colour and ends in a dusty pink, which leaves a last glow above the
  // dunes.
  rect(c, linear(c, [sky[0], sky[1], sky[3], '#8a5a6e']));
  stars(c, rng, 450, c.h * 0.7);
  // Half of the pictures get a shooting star.
  if (rng() < 0.5) {
    const y = c.h * between(rng, 0.1, 0.4);
    c.body.push(
      `<path d="M${r1(c.w * 0.8)} ${r1(y)} L${r1(c.w * 0.55)} ${r1(y + c.h * 0.08)}" stroke="#ffffff" stroke-opacity="0.7" stroke-width="${r1(c.w / 400)}" stroke-linecap="round"/>`,
    );
  }
  // From back to front: each dune lies lower, is darker and has one hump more than the one behind.
  for (let i = 0; i < 3; i++) {
    const t = i / 2;
    const line = rolling(rng, c.w, c.h * (0.72 + t * 0.12), c.h * 0.03, 1 + i);
    c.body.push(`<path d="${closeBelow(c, line)}" fill="${mix('#3a2436', '#0b0710', t)}"/>`);
  }
};

const flatNight: Scene = (c, rng) => {
  const sky = pick(rng, NIGHTS);
  rect(c, sky[1]);
  stars(c, rng, 220, c.h * 0.75);
  circle(c, c.w * 0.7, c.h * 0.22, c.w * 0.09, '#f6f1d8');
  // A smaller disc in the sky's colour cuts the moon to a crescent. This works only because the
  // sky is one flat colour; over a gradient the disc would show.
  circle(c, c.w * 0.7 + c.w * 0.04, c.h * 0.22 - c.w * 0.02, c.w * 0.08, sky[1]);
  for (let i = 0; i < 3; i++) {
    c.body.push(
      `<path d="${polyBelow(c, ridge(rng, c.w, c.h * (0.7 + i * 0.08), c.h * 0.05, 0.5))}" fill="${mix(sky[2], '#000000', i / 2.5)}"/>`,
    );
  }
};

// ---------- catalogue ----------

type Size = readonly [number, number];
/**
 * Sizes in pixels, width first. `jobs` picks by position, so reordering or adding entries changes
 * the size of many pictures.
 */
const PORTRAIT: readonly Size[] = [
  [1080, 1920],
  [1170, 2532],
  [1512, 2688],
  [1080, 2340],
  [1284, 2778],
  [1440, 2560],
  [1242, 2688],
];
const OTHER: readonly Size[] = [
  [1920, 1080],
  [1600, 1600],
  [2560, 1440],
  [1536, 2048],
  [1200, 1600],
];

/**
 * `png` does two things: it makes the file a PNG and sets its size. Without it the picture is a
 * JPEG whose size follows from its position.
 */
interface PicturePlan {
  title: string;
  /** Name as uploaded; defaults to the title in kebab case. */
  fileName?: string;
  scene: Scene;
  png?: Size;
}

interface GalleryPlan {
  id: string;
  title: string;
  cover: Scene;
  pictures: PicturePlan[];
}

/**
 * Splits the titles at `|` and hands out the scenes in turn: with three scenes, pictures 0, 3 and
 * 6 get the first one.
 */
const plan = (titles: string, scenes: Scene[]): PicturePlan[] =>
  titles.split('|').map((title, i) => ({ title, scene: scenes[i % scenes.length] }));

function withOverrides(
  list: PicturePlan[],
  overrides: Record<number, Partial<PicturePlan>>,
): PicturePlan[] {
  // Keys are positions counted from 0, so inserting a title moves the overrides after it to other
  // pictures. A position without an entry spreads undefined, which adds nothing.
  return list.map((p, i) => ({ ...p, ...overrides[i] }));
}

/**
 * Order matters here: the positions of gallery and picture set the seed, the size and the number
 * in the file name. Inserting an entry redraws those after it, and builder/sample-project.json has
 * to change with it.
 */
export const GALLERIES: readonly GalleryPlan[] = [
  {
    id: 'mountains',
    title: 'Mountains',
    cover: mountains(),
    pictures: withOverrides(
      plan(
        'Misty Ridge|Alpine Dawn|Rolling Meadows|Granite Peaks|Valley Haze|Summit Glow|Quiet Foothills|Purple Range|Evening Crest|Highland Calm|Cloud Line|Golden Slopes|Far Horizon|Blue Ranges|Morning Fold|Stone Silence|Soft Hills|Echo Valley|Last Light|Cedar Heights|Frosted Ridge|Lavender Peaks|Paper Mountains|Wild Plateau|Hidden Pass|Amber Hills|Silent Massif|Dusk Over Peaks|Northern Wall',
        [mountains(), mountains(), hills],
      ),
      {
        0: { fileName: 'IMG_2041.jpeg' },
        7: { fileName: 'purple range final.jpeg' },
        13: { fileName: 'DSC_0193.jpeg' },
        22: { scene: mountains(true), png: [1080, 1920] },
        26: { fileName: 'massif.jpeg' },
      },
    ),
  },
  {
    id: 'oceans',
    title: 'Oceans',
    cover: seaScape,
    pictures: withOverrides(
      plan(
        'Open Sea|Tide Lines|Coral Light|Harbour Dawn|Blue Lagoon|Deep Current|Silver Horizon|Reef Rays|Calm Waters|Sunset Bay|Storm Front|Layered Waves|Shallows|Low Tide|Pacific Glow|Sea Glass|Drift|Island Evening|Ocean Floor|Breakers|Turquoise Cove|Grey Swell|Salt Air|Pearl Waters|Kelp Forest|Wave Study|Afterglow Sea|Quiet Harbour|Azure',
        [seaScape, seaScape, waveBands(), underwater],
      ),
      {
        2: { fileName: 'coral_light_2.jpeg' },
        9: { fileName: 'IMG_7730.jpeg' },
        15: { title: 'ccdx', fileName: 'x.jpeg' },
        25: { scene: waveBands(true), png: [900, 1600] },
      },
    ),
  },
  {
    id: 'abstract',
    title: 'Abstract',
    cover: meshBlobs,
    pictures: withOverrides(
      plan(
        'Soft Mesh|Prism|Orbit|Bauhaus Tiles|Glow Drops|Slant|Velvet Haze|Facets|Ripple Rings|Blocks|Bokeh Lights|Stripes|Aurora Mesh|Shards|Target|Grid Play|Fireflies|Ribbons|Candy Blend|Crystal|Halo|Mosaic|Lanterns|Chevron|Cloud Candy|Polygon Dusk|Sunburst Rings|Quarter Circles|Neon Blur',
        [meshBlobs, lowPoly, concentric, bauhaus, bokeh, diagonalStripes],
      ),
      {
        3: { png: [1080, 1920] },
        11: { png: [1080, 1920] },
        21: { fileName: 'mosaic-v2.png', scene: bauhaus, png: [1080, 1920] },
        14: { fileName: 'tgt.jpeg' },
        19: { fileName: 'Screenshot_20230611-221503.jpeg' },
      },
    ),
  },
  {
    id: 'night-sky',
    title: 'Night Sky',
    cover: milkyWay,
    pictures: withOverrides(
      plan(
        'Milky Way|Moonrise|Northern Lights|Star Trails|Desert Night|Silver Moon|Galaxy Arm|Forest Aurora|Polaris|Dune Stars|Deep Field|Full Moon Sea|Green Veil|Circling Sky|Meteor|Starlit Peaks|Pale Moon|Polar Night|Night Spin|Quiet Dunes|Cosmic Dust|Lunar Glow|Emerald Sky|Long Exposure|Night Caravan|Crescent|Midnight Blue|Sky Dance|Endless Night',
        [milkyWay, moonNight, aurora, starTrails, dunes],
      ),
      {
        4: { fileName: 'IMG_0001.jpeg' },
        12: { fileName: 'aurora.jpeg' },
        25: { scene: flatNight, png: [720, 1280] },
        28: { fileName: 'endless.jpeg' },
      },
    ),
  },
];

/**
 * Turns each run of other characters into one hyphen and trims the ends: 'Misty Ridge' becomes
 * 'misty-ridge'. Letters outside a to z count as separators.
 */
const kebab = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * The name shown as uploaded, which need not match the file on disk: the first mountain picture is
 * 'IMG_2041.jpeg' here but 'mountains/01-misty-ridge.jpg' in `sourceOf`.
 */
export const fileNameOf = (p: PicturePlan) =>
  p.fileName ?? `${kebab(p.title)}${p.png ? '.png' : '.jpeg'}`;
/**
 * The path written below the output folder. The number, counted from 1, keeps files apart even if
 * two titles were the same.
 */
export const sourceOf = (g: GalleryPlan, index: number, p: PicturePlan) =>
  `${g.id}/${String(index + 1).padStart(2, '0')}-${kebab(p.title)}${p.png ? '.png' : '.jpg'}`;

// ---------- rendering ----------

const OUT = path.join(__dirname, '..', 'builder', 'sample-pictures');

/**
 * Gives each picture a new canvas and generator, so the result does not depend on which pictures
 * were drawn before. The pixels are only computed once `toBuffer` is called.
 */
function render(scene: Scene, seed: number, [w, h]: Size): Sharp {
  const c = canvas(w, h);
  scene(c, mulberry32(seed));
  return sharp(Buffer.from(svgOf(c)));
}

const jpeg = (s: Sharp) => s.jpeg({ quality: 80, mozjpeg: true }).toBuffer();
/**
 * Reduces the picture to a palette; with dithering off, plain areas stay plain and compress well.
 */
const png = (s: Sharp) =>
  s.png({ palette: true, compressionLevel: 9, effort: 10, dither: 0 }).toBuffer();

const splash: Scene = (c, rng) => {
  rect(c, linear(c, ['#0b1d3a', '#1f4e79', '#5d8fc4', '#b9d5ec']));
  for (let i = 0; i < 3; i++) {
    c.body.push(
      `<path d="${polyBelow(c, ridge(rng, c.w, c.h * (0.74 + i * 0.07), c.h * 0.05, 0.5))}" fill="${mix('#3b5f8a', '#07121f', i / 2)}"/>`,
    );
  }
};

/**
 * Takes no random numbers, so the seed it is given has no effect. Points are shares of the canvas
 * size.
 */
const logo: Scene = (c) => {
  rect(c, linear(c, ['#265795', '#15473a'], 1, 1));
  circle(c, c.w * 0.66, c.h * 0.34, c.w * 0.11, '#f8d49a');
  c.body.push(
    `<path d="M${c.w * 0.12} ${c.h * 0.78} L${c.w * 0.4} ${c.h * 0.36} L${c.w * 0.56} ${c.h * 0.6} L${c.w * 0.68} ${c.h * 0.46} L${c.w * 0.9} ${c.h * 0.78} Z" fill="#f1f7f5"/>`,
  );
  c.body.push(
    `<path d="M${c.w * 0.4} ${c.h * 0.36} L${c.w * 0.47} ${c.h * 0.47} L${c.w * 0.42} ${c.h * 0.45} L${c.w * 0.37} ${c.h * 0.5} L${c.w * 0.33} ${c.h * 0.46} Z" fill="#b5daea"/>`,
  );
};

interface Job {
  file: string;
  /**
   * Called only when the file is to be written, so `sampleFiles` can list the names without
   * drawing anything.
   */
  make: () => Promise<Buffer>;
}

function jobs(): Job[] {
  const list: Job[] = [
    { file: 'splash.png', make: () => png(render(splash, 1, [1512, 2688])) },
    { file: 'logo.jpg', make: () => jpeg(render(logo, 2, [512, 512])) },
  ];
  GALLERIES.forEach((g, gi) => {
    list.push({
      file: `${g.id}/cover.jpg`,
      // Cover seeds are 1000 to 1003, clear of the picture seeds, which start at 10007.
      make: () => jpeg(render(g.cover, 1000 + gi, [1200, 600])),
    });
    g.pictures.forEach((p, pi) => {
      // The third picture of the second gallery gets 2 × 10007 + 2 × 131 = 20276. Galleries would
      // share seeds only with more than 76 pictures each.
      const seed = (gi + 1) * 10007 + pi * 131;
      // A PNG has its own size. Otherwise each fourth picture, from position 3 on, takes one of
      // the other shapes and the rest are portrait. In the first gallery, position 3 gives 1536 by
      // 2048.
      const size =
        p.png ??
        (pi % 4 === 3
          ? OTHER[(pi + gi) % OTHER.length]
          : PORTRAIT[(pi + gi * 3) % PORTRAIT.length]);
      const rendered = () => render(p.scene, seed, size);
      list.push({
        file: sourceOf(g, pi, p),
        make: () => (p.png ? png(rendered()) : jpeg(rendered())),
      });
    });
  });
  return list;
}

/** Every file the script writes, relative to builder/sample-pictures. */
export const sampleFiles = (): string[] => jobs().map((job) => job.file);

async function main() {
  const all = jobs();
  let next = 0;
  // Six of these share `next`. Nothing is awaited between the test and the increment, so two
  // workers cannot take the same job, and at most six pictures are in memory at a time.
  const worker = async () => {
    while (next < all.length) {
      const job = all[next++];
      const target = path.join(OUT, job.file);
      // Also succeeds when the folder is already there, as it is for most pictures of a gallery.
      await mkdir(path.dirname(target), { recursive: true });
      await writeFile(target, await job.make());
    }
  };
  await Promise.all(Array.from({ length: 6 }, worker));
  console.log(`wrote ${all.length} pictures to builder/sample-pictures`);
}

// Draws only when run directly; the test imports the catalogue without writing files.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
