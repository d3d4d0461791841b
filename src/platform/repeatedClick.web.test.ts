/**
 * @jest-environment jsdom
 */
import { isRepeatedClick } from './repeatedClick.web';

it.each([
  ['a single click', 1, false],
  ['the second click of a double click', 2, true],
  ['a third click', 3, true],
  ['a click from the keyboard', 0, false],
])('%s counts as repeated: %s', (_case, detail, repeated) => {
  jest.useFakeTimers();
  const button = document.createElement('button');
  // The button must be in the document for its click to pass through the window, where the
  // module's capturing listener stores the count.
  document.body.append(button);
  const seen: boolean[] = [];
  button.addEventListener('click', () => seen.push(isRepeatedClick()));
  button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail }));
  // Forgotten once handled: a later press is judged on its own.
  jest.advanceTimersByTime(0);
  // The zero-delay timer has reset the count by now, so even a double click reads false.
  seen.push(isRepeatedClick());
  expect(seen).toEqual([repeated, false]);
  jest.useRealTimers();
});
