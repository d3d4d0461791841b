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

export const formatProblem = (p: Problem) => `${p.path}: ${p.message}`;

// Defensive readers for checks that run even where the shape is wrong.
export const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

export const fieldOf = (value: unknown, key: string): unknown =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)[key]
    : undefined;

export const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;
