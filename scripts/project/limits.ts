// Bounds on a description's size, checked before anything else looks at it: the schema library,
// the cross-reference checks and the picture files then only ever see a value of bounded depth
// and bounded lists, and a description cannot ask for unbounded work or output.
import { type Problem, problem } from './problems';

/** The description itself nests five levels deep (galleries[].pictures[].source). */
export const MAX_DEPTH = 16;
/** Any list, and the fields of any object, outside the two limits below. */
export const MAX_ITEMS = 1000;
export const MAX_GALLERIES = 50;
// Publishers ship galleries of thousands of pictures; the output bound holds their total.
export const MAX_PICTURES_PER_GALLERY = 5000;
/** The pictures copied into the app, each use counted, before thumbnails and screen copies. */
export const MAX_OUTPUT_BYTES = 1024 * 1024 * 1024;
/** Past this many, the rest of the over-long lists go unreported: the first ones say enough. */
const MAX_REPORTED = 20;

interface Node {
  value: unknown;
  key?: PropertyKey;
  up?: Node;
  depth: number;
}

/** The JSON path of a node, walking its parents: linear in its depth. */
function segmentsOf(node: Node): PropertyKey[] {
  const segments: PropertyKey[] = [];
  for (let n: Node | undefined = node; n?.key !== undefined; n = n.up) segments.push(n.key);
  return segments.reverse();
}

function listLimit(node: Node): { most: number; what: string } {
  const parent = node.up;
  if (node.key === 'galleries' && parent?.up === undefined)
    return { most: MAX_GALLERIES, what: 'galleries' };
  const gallery = parent?.up;
  if (node.key === 'pictures' && gallery?.key === 'galleries' && gallery.up?.up === undefined)
    return { most: MAX_PICTURES_PER_GALLERY, what: 'pictures in a gallery' };
  return { most: MAX_ITEMS, what: 'items in a list' };
}

/** Problems of a value nested too deep or holding too many items; walked without recursion. */
export function sizeProblems(raw: unknown): Problem[] {
  const out: Problem[] = [];
  const pending: Node[] = [{ value: raw, depth: 0 }];
  while (pending.length > 0 && out.length < MAX_REPORTED) {
    const node = pending.pop()!;
    const { value } = node;
    if (value === null || typeof value !== 'object') continue;
    if (node.depth >= MAX_DEPTH) {
      out.push(
        problem(
          segmentsOf(node),
          `nests lists or objects more than ${MAX_DEPTH} levels deep; a description needs a few`,
        ),
      );
      continue;
    }
    const keys = Array.isArray(value) ? undefined : Object.keys(value);
    const count = keys ? keys.length : (value as unknown[]).length;
    const { most, what } = keys
      ? { most: MAX_ITEMS, what: 'fields in an object' }
      : listLimit(node);
    if (count > most) {
      out.push(problem(segmentsOf(node), `holds ${count} ${what}; at most ${most}`));
      continue;
    }
    const entries: [PropertyKey, unknown][] = keys
      ? keys.map((key) => [key, (value as Record<string, unknown>)[key]])
      : (value as unknown[]).map((item, i) => [i, item]);
    for (let i = entries.length - 1; i >= 0; i--)
      pending.push({ value: entries[i][1], key: entries[i][0], up: node, depth: node.depth + 1 });
  }
  return out;
}
