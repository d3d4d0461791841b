import { useEffect, useState } from 'react';
import { firstScreenDrawn } from './firstScreen';

let drawn = false;

/**
 * Whether the first screen has been drawn (true at once for screens opened later): what nobody
 * sees at first, such as a closed drawer's rows, can wait for it instead of delaying that frame.
 */
export function useFirstScreenDrawn(): boolean {
  const [seen, setSeen] = useState(drawn);
  useEffect(() => {
    if (seen) return;
    let live = true;
    void firstScreenDrawn().then(() => {
      drawn = true;
      if (live) setSeen(true);
    });
    return () => {
      live = false;
    };
  }, [seen]);
  return seen;
}
