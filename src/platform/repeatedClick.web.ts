import type { IsRepeatedClick } from './repeatedClick.types';

// The browser counts the clicks of a multi-click in `detail`. Read as the click starts, before
// any handler of the page, and forgotten once it has been handled (a timer runs after the whole
// dispatch; a microtask would run between two listeners).
let clickCount = 0;
if (typeof window !== 'undefined') {
  window.addEventListener(
    'click',
    (event) => {
      clickCount = event.detail;
      setTimeout(() => {
        clickCount = 0;
      }, 0);
    },
    true,
  );
}

export const isRepeatedClick: IsRepeatedClick = () => clickCount >= 2;
