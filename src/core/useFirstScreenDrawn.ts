import { useEffect, useState } from 'react';
import { whenFirstScreenDrawnOrTimedOut } from './firstScreen';

let drawn = false;

/**
 * Whether the first screen has been drawn, or the wait for it timed out (true at once for screens
 * opened later): what nobody sees at first, such as a closed drawer's rows, can wait for it
 * instead of delaying that frame.
 */
export function useFirstScreenDrawn(): boolean {
  const [seen, setSeen] = useState(drawn);
  useEffect(() => {
    if (seen) return;
    let live = true;
    void whenFirstScreenDrawnOrTimedOut().then(() => {
      drawn = true;
      if (live) setSeen(true);
    });
    return () => {
      live = false;
    };
  }, [seen]);
  return seen;
}
