/**
 * Whether a screen is sliding in or out on the phones. A tap on either screen meanwhile is the
 * second tap of the one that started it (a double tap lands on the screen that is appearing), not
 * a new one. Each screen of a transition tells its start and its end; a transition whose end is
 * never told (one the system cut short) stops counting after `LONGEST_MS`.
 */
const LONGEST_MS = 1000;

let moving = 0;
let since = 0;

export const screenTransitions = {
  started(now = Date.now()): void {
    if (moving === 0 || now - since > LONGEST_MS) moving = 0;
    moving += 1;
    since = now;
  },
  ended(): void {
    moving = Math.max(0, moving - 1);
  },
  inProgress(now = Date.now()): boolean {
    return moving > 0 && now - since <= LONGEST_MS;
  },
};
