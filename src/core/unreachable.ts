/**
 * The `default` of an exhaustive `switch` over a tagged union: the argument's type is `never` once
 * every `kind` is handled, so a new state that a switch forgets fails the type check.
 */
export function unreachable(value: never): never {
  const kind = (value as { kind?: unknown } | null)?.kind;
  throw new Error(`Unhandled state: ${String(kind ?? value)}`);
}
