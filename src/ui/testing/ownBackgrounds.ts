import type { ReactTestInstance } from 'react-test-renderer';

const CLEAR = new Set(['transparent', 'rgba(0,0,0,0)', 'rgba(0, 0, 0, 0)']);

/**
 * The background colour a style resolves to, merged as the renderers merge it: the last style
 * that defines the property wins, and an `undefined` value defines nothing.
 */
function backgroundOf(style: unknown): unknown {
  if (Array.isArray(style)) {
    for (let i = style.length - 1; i >= 0; i--) {
      const colour = backgroundOf(style[i]);
      if (colour !== undefined) return colour;
    }
    return undefined;
  }
  if (style && typeof style === 'object')
    return (style as { backgroundColor?: unknown }).backgroundColor;
  return undefined;
}

const nameOf = (type: ReactTestInstance['type']): string | undefined =>
  typeof type === 'string'
    ? type
    : ((type as { displayName?: string }).displayName ?? (type as { name?: string }).name);

/**
 * The background colours a toolbar button paints of its own: those styled from `node` up to the
 * app bar holding it (not included). Components are looked at too: an animated view hands its
 * host a style already flattened by another rule.
 */
export function ownBackgrounds(node: ReactTestInstance): string[] {
  const colours: string[] = [];
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    // The bar draws its own colour on the views inside it too.
    if (nameOf(at.type) === 'Appbar') {
      const bar = String(backgroundOf(at.props.style));
      return colours.filter((colour) => colour !== bar);
    }
    const colour = backgroundOf(at.props.style);
    if (colour !== undefined && colour !== null && !CLEAR.has(String(colour)))
      colours.push(String(colour));
  }
  throw new Error('the element is on no app bar');
}
