// A fault found in a description, located by its JSON path ("galleries[1].pictures[3].source").

export interface Problem {
  path: string;
  message: string;
}

export function jsonPath(segments: readonly PropertyKey[]): string {
  let out = '';
  for (const segment of segments) {
    if (typeof segment === 'number') out += `[${segment}]`;
    else out += out ? `.${String(segment)}` : String(segment);
  }
  return out || '(description)';
}

export const problem = (segments: readonly PropertyKey[], message: string): Problem => ({
  path: jsonPath(segments),
  message,
});

// Controls, line and paragraph separators and the marks that reorder text on screen: a name in a
// description could otherwise start a line of its own or paint over the one it is in.
const UNPRINTABLE_RE = /[\p{Cc}\u2028\u2029\u200E\u200F\u202A-\u202E\u2066-\u2069]/gu;

/** The text with each unprintable character written as its \u escape. */
export const printable = (text: string) =>
  text.replace(
    UNPRINTABLE_RE,
    (c) => `\\u${c.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}`,
  );

/** One line, whatever the path and the message hold. */
export const formatProblem = (p: Problem) => printable(`${p.path}: ${p.message}`);

// Defensive readers for checks that run even where the shape is wrong.
export const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

export const fieldOf = (value: unknown, key: string): unknown =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)[key]
    : undefined;

export const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;
