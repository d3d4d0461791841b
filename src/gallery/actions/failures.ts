import { MissingAssetError } from '@/platform/files.shared';

const PROGRAMMING_ERRORS = [
  TypeError,
  RangeError,
  ReferenceError,
  SyntaxError,
  EvalError,
  MissingAssetError,
];

/**
 * Faults of the code or the build (a missing value, a wrong type, a missing asset), as opposed to
 * recoverable platform and I/O conditions. The action handlers catch only the latter.
 */
export function isProgrammingError(error: unknown): boolean {
  if (PROGRAMMING_ERRORS.some((kind) => error instanceof kind)) return true;
  return error instanceof Error && error.name === 'AssertionError';
}
