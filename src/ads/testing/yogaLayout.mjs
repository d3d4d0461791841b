// Lays style trees out with Yoga, the layout engine of React Native on the phones, configured as
// React Native configures it. Run by Node (yoga-layout is an ES module that loads its WebAssembly
// at import): reads { scale, trees } as JSON on stdin and writes, for each tree, the boxes of its
// nodes in pre-order, in the root's coordinates.
//
// A node is { style, text?, children? }: `style` a flattened React Native style; `text` a leaf's
// { length, fontSize, lineHeight, lines }, measured as a run of `length` glyphs of 0.55 em that
// wraps onto at most `lines` lines.
import Yoga, {
  Align,
  Direction,
  Edge,
  Errata,
  FlexDirection,
  Gutter,
  Justify,
  MeasureMode,
  Overflow,
  PositionType,
  Wrap,
} from 'yoga-layout';

/**
 * Shared by alignItems, alignSelf and alignContent, so a name added here becomes valid for those
 * three keys.
 */
const ALIGN = {
  auto: Align.Auto,
  'flex-start': Align.FlexStart,
  center: Align.Center,
  'flex-end': Align.FlexEnd,
  stretch: Align.Stretch,
  baseline: Align.Baseline,
  'space-between': Align.SpaceBetween,
  'space-around': Align.SpaceAround,
};
const JUSTIFY = {
  'flex-start': Justify.FlexStart,
  center: Justify.Center,
  'flex-end': Justify.FlexEnd,
  'space-between': Justify.SpaceBetween,
  'space-around': Justify.SpaceAround,
  'space-evenly': Justify.SpaceEvenly,
};
const DIRECTION = {
  row: FlexDirection.Row,
  column: FlexDirection.Column,
  'row-reverse': FlexDirection.RowReverse,
  'column-reverse': FlexDirection.ColumnReverse,
};
/**
 * Keyed by the part of a style key after padding, margin or border: `paddingTop` looks up "Top",
 * plain `padding` the empty string. The keys top, bottom, left and right are capitalised to use
 * the same table.
 */
const EDGES = {
  '': Edge.All,
  Horizontal: Edge.Horizontal,
  Vertical: Edge.Vertical,
  Top: Edge.Top,
  Bottom: Edge.Bottom,
  Left: Edge.Left,
  Right: Edge.Right,
  Start: Edge.Start,
  End: Edge.End,
};
// Style keys that do not take part in layout.
const PAINT_ONLY = new Set([
  'backgroundColor',
  'borderColor',
  'borderTopColor',
  'borderStyle',
  'borderRadius',
  'color',
  'fontSize',
  'fontWeight',
  'fontFamily',
  'lineHeight',
  'textAlign',
  'opacity',
]);

/** "1 / 0.5" → 2, as React Native reads a string aspect ratio. */
function aspectRatioOf(value) {
  if (typeof value === 'number') return value;
  // Number() ignores the spaces around the slash, and a string without a slash is divided by 1:
  // "1.5" gives 1.5.
  const [width, height = '1'] = String(value).split('/');
  return Number(width) / Number(height);
}

/**
 * Copies a style onto a Yoga node key by key. A key that is neither handled nor listed in
 * PAINT_ONLY throws, so a style cannot silently lose something that would move the boxes.
 */
function applyStyle(node, style) {
  for (const [key, value] of Object.entries(style)) {
    if (value === undefined || value === null || PAINT_ONLY.has(key)) continue;
    const edgeMatch =
      /^(padding|margin|border)(|Horizontal|Vertical|Top|Bottom|Left|Right|Start|End)(Width)?$/.exec(
        key,
      );
    // A border key counts only with its Width suffix: `borderTopWidth` gives "border", "Top",
    // "Width", while a bare `border` goes on to the switch and throws.
    if (edgeMatch && (edgeMatch[1] !== 'border' || edgeMatch[3])) {
      const edge = EDGES[edgeMatch[2]];
      if (edgeMatch[1] === 'padding') node.setPadding(edge, value);
      else if (edgeMatch[1] === 'margin') node.setMargin(edge, value);
      else node.setBorder(edge, value);
      continue;
    }
    switch (key) {
      case 'flex':
        node.setFlex(value);
        break;
      case 'flexGrow':
        node.setFlexGrow(value);
        break;
      case 'flexShrink':
        node.setFlexShrink(value);
        break;
      case 'flexBasis':
        node.setFlexBasis(value);
        break;
      case 'flexDirection':
        node.setFlexDirection(DIRECTION[value]);
        break;
      case 'flexWrap':
        node.setFlexWrap(value === 'wrap' ? Wrap.Wrap : Wrap.NoWrap);
        break;
      case 'alignItems':
        node.setAlignItems(ALIGN[value]);
        break;
      case 'alignSelf':
        node.setAlignSelf(ALIGN[value]);
        break;
      case 'alignContent':
        node.setAlignContent(ALIGN[value]);
        break;
      case 'justifyContent':
        node.setJustifyContent(JUSTIFY[value]);
        break;
      case 'position':
        node.setPositionType(value === 'absolute' ? PositionType.Absolute : PositionType.Relative);
        break;
      case 'top':
      case 'bottom':
      case 'left':
      case 'right':
        node.setPosition(EDGES[key[0].toUpperCase() + key.slice(1)], value);
        break;
      case 'width':
        node.setWidth(value);
        break;
      case 'height':
        node.setHeight(value);
        break;
      case 'minWidth':
        node.setMinWidth(value);
        break;
      case 'minHeight':
        node.setMinHeight(value);
        break;
      case 'maxWidth':
        node.setMaxWidth(value);
        break;
      case 'maxHeight':
        node.setMaxHeight(value);
        break;
      case 'aspectRatio':
        node.setAspectRatio(aspectRatioOf(value));
        break;
      case 'gap':
        node.setGap(Gutter.All, value);
        break;
      case 'rowGap':
        node.setGap(Gutter.Row, value);
        break;
      case 'columnGap':
        node.setGap(Gutter.Column, value);
        break;
      case 'overflow':
        node.setOverflow(value === 'hidden' ? Overflow.Hidden : Overflow.Visible);
        break;
      default:
        throw new Error(`The layout runner does not know the style key "${key}".`);
    }
  }
}

function measureText({ length, fontSize, lineHeight, lines }) {
  const natural = length * fontSize * 0.55;
  return (width, widthMode) => {
    // In Undefined mode there is no width limit, so Infinity lets the natural width win.
    const available = widthMode === MeasureMode.Undefined ? Infinity : width;
    const used = Math.min(natural, available);
    // The inner max keeps a zero width from dividing by zero; the outer one gives an empty text
    // the height of one line.
    const lineCount = Math.max(1, Math.min(lines, Math.ceil(natural / Math.max(used, 1))));
    return { width: used, height: lineCount * lineHeight };
  };
}

function build(config, description) {
  const node = Yoga.Node.create(config);
  applyStyle(node, description.style ?? {});
  // Yoga accepts a measure function only on a node without children, so a description has either
  // `text` or `children`.
  if (description.text) node.setMeasureFunc(measureText(description.text));
  (description.children ?? []).forEach((child, index) =>
    node.insertChild(build(config, child), index),
  );
  return node;
}

/**
 * Yoga gives each position relative to the parent, so the parent's absolute corner is passed down
 * and added: a child at left 10 in a parent at 20 lands at 30. Pushing the box before visiting the
 * children makes the order pre-order.
 */
function boxes(node, left = 0, top = 0, out = []) {
  const layout = node.getComputedLayout();
  const box = {
    left: left + layout.left,
    top: top + layout.top,
    width: layout.width,
    height: layout.height,
  };
  out.push(box);
  for (let index = 0; index < node.getChildCount(); index += 1)
    boxes(node.getChild(index), box.left, box.top, out);
  return out;
}

const chunks = [];
// Joined as bytes before decoding, because a chunk may end in the middle of a multi-byte
// character.
for await (const chunk of process.stdin) chunks.push(chunk);
const { scale, trees } = JSON.parse(Buffer.concat(chunks).toString('utf8'));

const config = Yoga.Config.create();
// Yoga rounds boxes to the physical pixel grid of this scale: at 2, to multiples of 0.5.
config.setPointScaleFactor(scale);
// Keeps Yoga's older, non-standard layout behaviours switched on.
config.setErrata(Errata.All);
const results = trees.map((tree) => {
  const root = build(config, tree);
  // With no available size given, the root's own style has to set its dimensions. Left-to-right
  // makes start edges mean left and end edges right.
  root.calculateLayout(undefined, undefined, Direction.LTR);
  const laidOut = boxes(root);
  // The nodes live in WebAssembly memory, which garbage collection does not reclaim. They are
  // freed only after `boxes` has copied the numbers out.
  root.freeRecursive();
  return laidOut;
});
process.stdout.write(JSON.stringify(results));
