export type Lazy<T> = () => T;

/** A one-time initialiser: built by the first reader, shared afterwards. */
export function lazy<T>(build: () => T): Lazy<T> {
  let built = false;
  let value: T;
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value;
  };
}
