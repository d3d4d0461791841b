/*
 * Checks the native ad card's geometry with boxes computed by yoga-layout rather than by a
 * renderer. For each pairing of screen width and media ratio, beforeAll renders the dashboard
 * grid, lets the fake ad succeed and reduces the host tree to plain nodes. All the trees then go
 * to one child process, and the boxes it returns are joined to their nodes in laidOut, in the
 * order of CASES. The tests render nothing themselves: they look up their case by index and
 * compare boxes. The renders share the media ratio and the fake SDK, so they must run one after
 * another.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { act, render, screen } from '@testing-library/react-native';
import { cloneElement, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import type { DashboardConfig } from '@/config/activities';
import { NativeAdUnit } from '@/config/adUnits';
import { dashboardItems } from '@/config/appConfig';
import { AppConfigProvider } from '@/config/AppConfigContext';
import { framePainted } from '@/core/testing/frames';
import { DashboardGrid } from '@/screens/dashboard/DashboardGrid';
import { fixtureAppConfig } from '@/testing/fixtureProject';
import { NATIVE_AD_FACTORY_ID } from './adFormats';
import { nativeAdFactory } from './nativeAdFactories';
import { NATIVE_AD_VIEW_STYLE, type NativeAdContent, type NativeAdParts } from './nativeAdLayout';
import { NativeAdManager } from './nativeAdManager';
import type { AdViewProps } from './sdk/adsSdk.types';
import { fakeAdsSdk } from './testing/fakeAdsSdk';

// Jest lifts this call above the imports, so the factory has to require the fake itself instead of
// using an imported binding.
jest.mock('./sdk/adsSdk', () => require('./testing/fakeAdsSdk').fakeSdkModule());
jest.mock('@/platform/analytics', () => ({ analyticsSdk: { logEvent: () => {} } }));

// The card is laid out by Yoga, as on the phones: the web build never shows a native layout.

const config = fixtureAppConfig();
/**
 * The assertion hides a missing dashboard from the compiler only: without one in the fixture,
 * reading descriptor throws as the module loads.
 */
const dashboard = config.activities.find((e) => e.descriptor.kind === 'dashboard')!
  .descriptor as DashboardConfig;
const adCard = dashboardItems(dashboard, config).find((item) => item.kind === 'nativeAdCard')!;

// Long enough to wrap and be cut at their line limits.
const CONTENT: NativeAdContent = {
  badge: 'Ad',
  headline: 'A headline long enough to be cut at the end of its one line',
  advertiser: 'An advertiser with a long name',
  body: 'A body text that runs on and on, far longer than three lines of a narrow card can hold, so that it is cut at the third line and never reaches the call to action below it.',
  store: 'Google Play',
  price: 'Free',
  callToAction: 'Install',
};

/**
 * Mutable on purpose: Media reads the ratio as it renders, so one set of parts serves all the
 * ratios.
 */
const media = { aspectRatio: 1 };

// The library's parts: an asset is its child, registered by reference; the media view takes the
// creative's aspect ratio before the layout's style, and the native side draws it at the size
// Yoga gives (it measures itself exactly to its frame).
const libraryParts: NativeAdParts = {
  // Cloning puts the id on the text itself, with no wrapper view, so the box measured for an asset
  // is that of its own text.
  Asset: ({ name, children }: { name: string; children: ReactElement }) =>
    cloneElement(children as ReactElement<{ testID?: string }>, { testID: `asset-${name}` }),
  Media: ({ style }) => (
    <View testID="asset-media" style={[{ aspectRatio: media.aspectRatio }, style]} />
  ),
};

// The layout the app registers for the factory id its requests name.
const RegisteredLayout = nativeAdFactory(NATIVE_AD_FACTORY_ID)!;

/**
 * An ad of another kind or factory id draws nothing, and renderCard then fails on the missing
 * media view.
 */
function LibraryShapedAdView({ ad }: AdViewProps) {
  if (ad.kind !== 'native' || ad.factoryId !== NATIVE_AD_FACTORY_ID) return null;
  return (
    <View style={NATIVE_AD_VIEW_STYLE}>
      <RegisteredLayout content={CONTENT} options={ad.customOptions} parts={libraryParts} />
    </View>
  );
}

/**
 * Travels to the child process as JSON, so it holds plain data only. Nodes with text are leaves,
 * and lines is the most lines the text may take, not the number it fills.
 */
interface LayoutNode {
  testID?: string;
  pressable: boolean;
  text?: { length: number; fontSize: number; lineHeight: number; lines: number };
  style: Record<string, unknown>;
  children: LayoutNode[];
}

/**
 * Stands in for font metrics: size 14 gives 16.8, rounded up to 17. The layout input and the
 * height limit in the last test both use it, so they agree.
 */
const lineHeightOf = (fontSize: number) => Math.ceil(fontSize * 1.2);
const textOf = (node: ReactTestRendererJSON | string): string =>
  typeof node === 'string' ? node : (node.children ?? []).map(textOf).join('');

/** The rendered host tree as Yoga nodes: views with their flattened styles, texts as measured leaves. */
function layoutTreeOf(node: ReactTestRendererJSON): LayoutNode {
  const style = { ...(StyleSheet.flatten(node.props.style) ?? {}) } as Record<string, unknown>;
  // Tests that the key is present, not its value: a handler prop passed as undefined still marks
  // the node as pressable.
  const pressable = ['onPress', 'onClick', 'onResponderRelease'].some((key) => key in node.props);
  const base = { testID: node.props.testID as string | undefined, pressable, style };
  // A Text ends the walk: nested texts count towards its length instead of becoming boxes of their
  // own.
  if (node.type === 'Text') {
    const fontSize = (style.fontSize as number | undefined) ?? 14;
    return {
      ...base,
      text: {
        length: textOf(node).length,
        fontSize,
        lineHeight: lineHeightOf(fontSize),
        lines: (node.props.numberOfLines as number | undefined) ?? 99,
      },
      children: [],
    };
  }
  // Strings outside a Text have no box, so they are dropped before the recursion.
  const children = (node.children ?? []).filter(
    (child): child is ReactTestRendererJSON => typeof child !== 'string',
  );
  return { ...base, children: children.map(layoutTreeOf) };
}

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

interface LaidOut {
  node: LayoutNode;
  box: Box;
  parent?: LaidOut;
}

/** Lays the trees out with yoga-layout in Node (it is an ES module with top-level await). */
function layOut(trees: LayoutNode[]): LaidOut[][] {
  // Blocks until the child process ends, and throws if it exits with an error, which fails
  // beforeAll and not just one case.
  const output = execFileSync(process.execPath, [join(__dirname, 'testing', 'yogaLayout.mjs')], {
    input: JSON.stringify({ scale: 3, trees }),
  });
  const results = JSON.parse(output.toString('utf8')) as Box[][];
  return trees.map((tree, index) => {
    const boxes = results[index];
    const all: LaidOut[] = [];
    const walk = (node: LayoutNode, parent?: LaidOut) => {
      // The length before the push is the node's position in a parent-first walk: the root takes
      // box 0, its first child box 1, that child's first child box 2. The script must list its
      // boxes in this same order, or nodes get the boxes of others.
      const laid = { node, box: boxes[all.length], parent };
      all.push(laid);
      node.children.forEach((child) => walk(child, laid));
    };
    walk(tree);
    return all;
  });
}

/**
 * Slack for fractional coordinates: a child ending at 100.005 still counts as inside a parent
 * ending at 100.
 */
const EPSILON = 0.01;
const inside = (inner: Box, outer: Box) =>
  inner.left >= outer.left - EPSILON &&
  inner.top >= outer.top - EPSILON &&
  inner.left + inner.width <= outer.left + outer.width + EPSILON &&
  inner.top + inner.height <= outer.top + outer.height + EPSILON;
/**
 * The shared area must exceed the slack on both axes, so boxes that merely touch do not overlap,
 * nor does a box of zero width or height.
 */
const overlap = (a: Box, b: Box) =>
  Math.min(a.left + a.width, b.left + b.width) - Math.max(a.left, b.left) > EPSILON &&
  Math.min(a.top + a.height, b.top + b.height) - Math.max(a.top, b.top) > EPSILON;
const boxText = (box: Box) =>
  `${box.width.toFixed(1)}×${box.height.toFixed(1)} at ${box.left.toFixed(1)},${box.top.toFixed(1)}`;

// Every screen width a phone or tablet gives the dashboard, and the aspect ratios the SDK's media
// content reports.
const SCREEN_WIDTHS = [320, 360, 411, 600, 768, 1024, 1280];
/**
 * Width divided by height, as aspectRatio expects: 16:9 is about 1.78, 9:16 is 0.5625.
 */
const RATIOS: [string, number][] = [
  ['1:1', 1],
  ['16:9', 16 / 9],
  ['9:16', 9 / 16],
  ['4:1', 4],
];
/**
 * Widths vary slowest, so a case's index is four times the width's position plus the ratio's: 360
 * with 9:16 is 1 × 4 + 2 = 6. laidOut follows the same order.
 */
const CASES = SCREEN_WIDTHS.flatMap((width) =>
  RATIOS.map(([ratioName, ratio]) => ({ width, ratioName, ratio })),
);

/** The dashboard grid with one native-ad card at a screen width, its ad loaded. */
async function renderCard(width: number, ratio: number): Promise<LayoutNode> {
  // Must precede the ad's success, since that is when the media view renders and reads it.
  media.aspectRatio = ratio;
  const view = render(
    <AppConfigProvider value={config}>
      <View style={{ width }}>
        <DashboardGrid items={[adCard]} columnCount={dashboard.columnCount} />
      </View>
    </AppConfigProvider>,
  );
  // The ad is created only after the first paint; before this wait the list has no entry for this
  // card.
  await framePainted();
  // Ads of earlier cases stay in the fake's list, so the newest one belongs to this card.
  const ad = fakeAdsSdk.nativeAds.at(-1)!;
  act(() => ad.succeed());
  expect(screen.getByTestId('asset-media')).toBeTruthy();
  // Taken before unmounting, after which there is no rendered tree to read.
  const tree = layoutTreeOf(view.toJSON() as ReactTestRendererJSON);
  view.unmount();
  return tree;
}

let laidOut: LaidOut[][];

beforeAll(async () => {
  NativeAdManager.units.push(new NativeAdUnit('native-1'));
  fakeAdsSdk.reset();
  fakeAdsSdk.AdView = LibraryShapedAdView;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const trees: LayoutNode[] = [];
  // Awaited in turn: parallel renders would overwrite each other's ratio and could pick up each
  // other's ad.
  for (const { width, ratio } of CASES) trees.push(await renderCard(width, ratio));
  laidOut = layOut(trees);
});

afterAll(() => {
  // Empties the shared array in place, so whoever holds it sees the unit gone.
  NativeAdManager.units.length = 0;
  fakeAdsSdk.reset();
  jest.restoreAllMocks();
});

const byId = (nodes: LaidOut[], testID: string) => nodes.find((n) => n.node.testID === testID)!;
const assets = (nodes: LaidOut[]) => nodes.filter((n) => n.node.testID?.startsWith('asset-'));

describe('the native ad layout on the phones', () => {
  // Jest builds this table before beforeAll runs, when laidOut is still unset. So a row carries an
  // index to look up later, while width and ratio only fill the title.
  it.each(CASES.map((c, index) => [c.width, c.ratioName, index] as const))(
    'at a screen width of %i with %s media keeps every box inside its parent and the media clear of the texts',
    (_width, _ratio, index) => {
      const nodes = laidOut[index];
      const card = byId(nodes, 'native-ad-card');
      const mediaView = byId(nodes, 'asset-media');

      // The root has no parent and is skipped. Offenders become strings, so a failure names the
      // box and its measures.
      const outside = nodes
        .filter((n) => n.parent && !inside(n.box, n.parent.box))
        .map((n) => `${n.node.testID ?? 'a view'} ${boxText(n.box)} in ${boxText(n.parent!.box)}`);
      expect(outside).toEqual([]);
      expect(inside(mediaView.box, card.box)).toBe(true);

      // The badge counts here too, although it is not an asset.
      const texts = nodes.filter((n) => n.node.text);
      expect(texts.filter((t) => overlap(t.box, mediaView.box)).map((t) => t.node.testID)).toEqual(
        [],
      );
      // The SDK serves video only into a media view of at least 120 × 120.
      expect(mediaView.box.width).toBeGreaterThanOrEqual(120);
      // By ratio alone, a 4:1 creative 128 wide would be only 32 high, and a 9:16 one 120 high
      // only 67.5 wide. The layout's own limits have to hold both sides up.
      expect(mediaView.box.height).toBeGreaterThanOrEqual(120);
    },
  );

  it.each(CASES.map((c, index) => [c.width, c.ratioName, index] as const))(
    'at a screen width of %i with %s media has no tap target but the assets, each as large as what it draws',
    (_width, _ratio, index) => {
      const nodes = laidOut[index];
      const card = byId(nodes, 'native-ad-card');
      const cardNodes = nodes.filter((n) => {
        // Climbs the parent links and compares by identity. The climb starts at the parent, so the
        // card itself is left out and only what lies beneath it is checked.
        for (let up = n.parent; up; up = up.parent) if (up === card) return true;
        return false;
      });
      // The library's native view takes taps only on the views registered as assets.
      expect(cardNodes.filter((n) => n.node.pressable)).toEqual([]);

      const targets = assets(nodes);
      // CONTENT fills the optional fields too, so all seven assets must appear. The exact list
      // also catches an extra one, such as a badge turned into an asset.
      expect(targets.map((t) => t.node.testID).sort()).toEqual(
        [
          'asset-advertiser',
          'asset-body',
          'asset-callToAction',
          'asset-headline',
          'asset-media',
          'asset-price',
          'asset-store',
        ].sort(),
      );
      // Slicing from i + 1 compares each pair once and never a target with itself, which would
      // always overlap.
      const overlapping = targets.flatMap((a, i) =>
        targets
          .slice(i + 1)
          .filter((b) => overlap(a.box, b.box))
          .map((b) => `${a.node.testID} ${b.node.testID}`),
      );
      expect(overlapping).toEqual([]);
      // A text asset stretched past its lines would make blank space open the ad.
      for (const target of targets.filter((t) => t.node.text)) {
        // The limit is the height of the permitted lines plus padding: three lines at font size 14
        // may take 3 × 17 = 51.
        const { lines, lineHeight } = target.node.text!;
        // Vertical padding applies above and below, so 6 adds 12; a text without it adds nothing.
        const padding = Number(target.node.style.paddingVertical ?? 0) * 2;
        expect(target.box.height).toBeLessThanOrEqual(lines * lineHeight + padding + EPSILON);
      }
    },
  );
});
