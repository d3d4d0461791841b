import type { WhileOnScreenProps } from './WhileOnScreen.types';

/** A covered screen keeps its size on the phones: its grid stays as it is. */
export function WhileOnScreen({ children }: WhileOnScreenProps) {
  return children;
}
