/** Characters of a remote answer written to one log line; a larger answer is cut there. */
export const LOG_TEXT_LIMIT = 500;

/** `text` as it goes into a log line: whole when short, else its start and its length. */
export function boundedText(text: string, limit: number = LOG_TEXT_LIMIT): string {
  if (text.length <= limit) return text;
  // Never end on the first half of a character written as a pair.
  const code = text.charCodeAt(limit - 1);
  const end = code >= 0xd800 && code <= 0xdbff ? limit - 1 : limit;
  return `${text.slice(0, end)}… (${text.length} characters in all)`;
}
