// Turns the bytes of a description file into a value: UTF-8 with or without a byte-order mark,
// and a fault reported with its line and column (the engine's own JSON errors name neither).

export type JsonText = { ok: true; value: unknown } | { ok: false; message: string };

/** Offset of the first byte that does not belong to a well-formed UTF-8 sequence, or -1. */
function invalidUtf8At(bytes: Uint8Array): number {
  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i];
    if (b < 0x80) {
      i += 1;
      continue;
    }
    let more: number;
    // Only the first continuation byte has a narrower range, and only after certain lead bytes. E0
    // needs at least A0 and F0 at least 90, or the character would have had a shorter encoding; F4
    // stops at 8F, which keeps the result at or below U+10FFFF.
    let low = 0x80;
    let high = 0xbf;
    if (b >= 0xc2 && b <= 0xdf) more = 1;
    else if (b >= 0xe0 && b <= 0xef) {
      more = 2;
      if (b === 0xe0) low = 0xa0;
      if (b === 0xed) high = 0x9f; // would encode a surrogate
    } else if (b >= 0xf0 && b <= 0xf4) {
      more = 3;
      if (b === 0xf0) low = 0x90;
      if (b === 0xf4) high = 0x8f;
    } else return i;
    for (let k = 1; k <= more; k++) {
      const c = bytes[i + k];
      const [lo, hi] = k === 1 ? [low, high] : [0x80, 0xbf];
      // A sequence cut off by the end of the data gives undefined here and is reported at its lead
      // byte, like any other broken one.
      if (c === undefined || c < lo || c > hi) return i;
    }
    i += more + 1;
  }
  return -1;
}

function lineAndColumn(text: string, at: number): string {
  const before = text.slice(0, at);
  const line = before.split('\n').length;
  const column = [...before.slice(before.lastIndexOf('\n') + 1)].length + 1;
  return `line ${line}, column ${column}`;
}

const shownChar = (c: string) =>
  /[\p{L}\p{N}\p{P}\p{S}]/u.test(c)
    ? `"${c}"`
    : `character U+${c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`;

/**
 * Both patterns are sticky: set lastIndex before each test, and after a match it holds the end of
 * the token. "01" matches only "0", so the "1" is then reported as a character after the value.
 */
const NUMBER_RE = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const ESCAPE_RE = /\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4})/y;

/**
 * Finds where `text` stops being JSON. Only called once the engine has refused the text; iterative,
 * so a deeply nested text cannot overflow the stack.
 */
function locateJsonFault(text: string): { at: number; what: string } | undefined {
  let i = 0;
  // The closing brackets still owed, innermost last; this stack takes the place of recursion.
  const closers: string[] = [];
  // The "OrClose" states hold only right after an opening bracket. After a comma the state is
  // plain "value" or "key", so "[]" passes while the "]" in "[1,]" is a fault.
  let expect: 'value' | 'valueOrClose' | 'key' | 'keyOrClose' | 'colon' | 'next' = 'value';
  // Expects i on the opening quote. Returning undefined means success, with i just past the
  // closing quote.
  const string = (): { at: number; what: string } | undefined => {
    const start = i;
    i += 1;
    for (;;) {
      // Points to the opening quote, since the end of the input would not show which text was left
      // open.
      if (i >= text.length) return { at: start, what: 'a text that is never closed' };
      const c = text[i];
      if (c === '"') {
        i += 1;
        return undefined;
      }
      if (c === '\\') {
        ESCAPE_RE.lastIndex = i;
        if (!ESCAPE_RE.test(text)) return { at: i, what: 'an unknown escape in a text' };
        i = ESCAPE_RE.lastIndex;
        continue;
      }
      if (c < ' ')
        return { at: i, what: `a raw ${shownChar(c)} inside a text (write it as an escape)` };
      i += 1;
    }
  };
  for (;;) {
    while (i < text.length && ' \t\n\r'.includes(text[i])) i += 1;
    if (i >= text.length) {
      return expect === 'next' && closers.length === 0
        ? undefined
        : { at: i, what: 'the text ends before the value is complete' };
    }
    const c = text[i];
    const top = closers[closers.length - 1];
    if ((expect === 'valueOrClose' && c === ']') || (expect === 'keyOrClose' && c === '}')) {
      closers.pop();
      i += 1;
      expect = 'next';
      continue;
    }
    if (expect === 'value' || expect === 'valueOrClose') {
      if (c === '{' || c === '[') {
        closers.push(c === '{' ? '}' : ']');
        expect = c === '{' ? 'keyOrClose' : 'valueOrClose';
        i += 1;
        continue;
      }
      // Set before the token is scanned because each path below either leaves i past a complete
      // value or returns a fault.
      expect = 'next';
      if (c === '"') {
        const fault = string();
        if (fault) return fault;
        continue;
      }
      NUMBER_RE.lastIndex = i;
      if (NUMBER_RE.test(text)) {
        i = NUMBER_RE.lastIndex;
        continue;
      }
      const word = ['true', 'false', 'null'].find((w) => text.startsWith(w, i));
      if (word) {
        i += word.length;
        continue;
      }
      return { at: i, what: `unexpected ${shownChar(c)} where a value should be` };
    }
    if (expect === 'key' || expect === 'keyOrClose') {
      if (c !== '"')
        return { at: i, what: `unexpected ${shownChar(c)} where a "field name" should be` };
      const fault = string();
      if (fault) return fault;
      expect = 'colon';
      continue;
    }
    if (expect === 'colon') {
      if (c !== ':')
        return { at: i, what: `expected ":" after the field name, found ${shownChar(c)}` };
      i += 1;
      expect = 'value';
      continue;
    }
    // After a value.
    if (top === undefined)
      return { at: i, what: `unexpected ${shownChar(c)} after the end of the value` };
    if (c === ',') {
      i += 1;
      expect = top === '}' ? 'key' : 'value';
      continue;
    }
    // The state stays "next": a closed list or object is itself a finished value, so a comma or an
    // outer bracket may follow.
    if (c === top) {
      closers.pop();
      i += 1;
      continue;
    }
    return { at: i, what: `expected "," or "${top}", found ${shownChar(c)}` };
  }
}

export function parseJsonText(bytes: Uint8Array): JsonText {
  // The mark is dropped before checking, so positions in messages count from the first real
  // character.
  const body =
    bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? bytes.subarray(3) : bytes;
  const bad = invalidUtf8At(body);
  if (bad >= 0) {
    // Everything before the bad byte is well formed, so it decodes without replacement characters
    // and the column is exact.
    const before = new TextDecoder().decode(body.subarray(0, bad));
    return {
      ok: false,
      message: `is not UTF-8 text: byte 0x${body[bad].toString(16).padStart(2, '0')} at ${lineAndColumn(before, before.length)} starts no character`,
    };
  }
  const text = new TextDecoder().decode(body);
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch (error) {
    // If the scan finds no fault in a text the engine refused, the engine's own message is used
    // instead.
    const fault = locateJsonFault(text);
    return {
      ok: false,
      message: fault
        ? `is not valid JSON: ${fault.what} at ${lineAndColumn(text, fault.at)}`
        : `is not valid JSON: ${(error as Error).message}`,
    };
  }
}
