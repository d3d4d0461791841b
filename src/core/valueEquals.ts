/** Values that define their own equality (descriptors, picture records, states). */
export interface ValueObject {
  equals(other: unknown): boolean;
}

function hasEquals(value: object): value is ValueObject {
  return typeof (value as Partial<ValueObject>).equals === 'function';
}

/**
 * Structural equality: primitives by `Object.is`, lists element by element,
 * records of the same class field by field; a value with its own `equals` decides itself.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (hasEquals(a)) return a.equals(b);
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => valueEquals(item, b[i]));
  }
  return fieldsEqual(a, b);
}

/** Same class and every own enumerable field equal by `valueEquals`. */
export function fieldsEqual(a: object, b: object): boolean {
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Map || a instanceof Set || a instanceof Date) return false;
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  return keysA.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      valueEquals((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}
