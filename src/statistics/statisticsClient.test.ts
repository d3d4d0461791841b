/*
 * Drives the statistics client through a fake network, a fake clock and captured `console.log`
 * lines. `harness` builds a client whose `fetch` answers from a queue and records each URL; a test
 * then calls `ping` or `reportEvent`, or sends an app state, and checks the URLs, the log lines
 * and the settings that changed. The fake clock has to be installed before a client pings, because
 * both the timestamps in the URLs and the re-ping timer come from it.
 */
import type { AppStateStatus } from 'react-native';
import type { StatisticsConfig } from '@/config/appConfig';
import {
  createStatisticsClient,
  REPING_INTERVAL_MS,
  StatisticsClient,
  statisticsClient,
  type StatisticsClientDeps,
} from './statisticsClient';

/**
 * The fake clock starts here, so this number turns up as `_cb` in a ping and as `t` in a report.
 */
const START = 1_700_000_000_000;
/**
 * The literal signature in the event report test depends on this app id, this key and `START`;
 * changing one of them means computing that signature again.
 */
const CONFIG: StatisticsConfig = {
  baseUrl: 'https://stats.example',
  appId: '123e4567-e89b-12d3-a456-426614174000',
  signingKey: '5e1f0c2a',
};

/**
 * A string becomes the response body; an `Error` makes the request itself fail.
 */
type Answer = string | Error;

interface HarnessOptions {
  /**
   * `null` means no configuration. `undefined` could not say so, since it would select the default
   * `CONFIG`; the harness turns `null` back into `undefined` for the client.
   */
  config?: StatisticsConfig | null;
  answers?: Answer[];
  random?: () => number;
}

/** A client with a fake network answering `answers` in turn ("{}" once they run out). */
function harness({ config = CONFIG, answers = [], random = () => 0.5 }: HarnessOptions = {}) {
  const urls: string[] = [];
  // A copy, so that `shift` does not empty the caller's array.
  const queue = [...answers];
  // Replaced as soon as the client is constructed, because its constructor subscribes at once. The
  // returned `lifecycle` reads this variable at call time and so reaches the real listener.
  let lifecycle: (state: AppStateStatus) => void = () => {};
  const deps: StatisticsClientDeps = {
    fetch: async (url) => {
      urls.push(url);
      const answer = queue.shift() ?? '{}';
      if (answer instanceof Error) throw answer;
      return { text: async () => answer };
    },
    // Looked up at each call, so it follows the fake clock as a test advances it.
    now: () => Date.now(),
    random,
    subscribeLifecycle: (listener) => {
      lifecycle = listener;
      return () => {};
    },
  };
  // A starting spacing that no test sends as a setting; finding 30000 afterwards proves that the
  // spacing was left alone.
  const interstitial = { minimumSpacingMs: 30000 };
  const client = new StatisticsClient(config ?? undefined, interstitial, deps);
  // Values come back URI-decoded and as strings, hence comparisons with '0' and '1'; a test of the
  // encoding must look at the raw URL.
  const query = (index: number) => Object.fromEntries(new URL(urls[index]).searchParams);
  // Stays empty until a test subscribes to `splashDelays` and pushes into it.
  const delays: number[] = [];
  return {
    client,
    interstitial,
    urls,
    query,
    delays,
    deps,
    lifecycle: (state: AppStateStatus) => lifecycle(state),
  };
}

let logs: string[];
beforeEach(() => {
  jest.useFakeTimers({ now: START });
  logs = [];
  jest
    .spyOn(console, 'log')
    .mockImplementation((message: string) => void logs.push(String(message)));
});
// A ping leaves a 30-minute timer behind; it sits on the fake clock, so going back to real timers
// keeps it from firing in a later test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ping request', () => {
  it('sends the query keys in order, logs the URL, and marks only the first ping as the launch', async () => {
    // The first request fails on purpose: the launch flag is cleared before the fetch, so the
    // second ping carries `l=0` even though the first got no answer.
    const h = harness({ answers: [new Error('Network request failed')] });
    await h.client.ping();
    await h.client.ping();
    const first = `https://stats.example/v3/ping/?_v=3&a=123e4567-e89b-12d3-a456-426614174000&l=1&f=0&_cb=${START}`;
    expect(h.urls[0]).toBe(first);
    expect(logs[0]).toBe(`Ping url -> ${first}`);
    expect(h.query(1).l).toBe('0');
  });

  it.each([
    ['http://stats.example/base/path?x=1', 'https://stats.example/v3/ping/'],
    ['https://user@stats.example:8443/', 'https://stats.example/v3/ping/'],
  ])('uses https and only the host of %s', async (baseUrl, prefix) => {
    const h = harness({ config: { ...CONFIG, baseUrl } });
    await h.client.ping();
    // `?_v=3&` right after the path shows that the port, user, path and query of `baseUrl` are all
    // gone.
    expect(h.urls[0].startsWith(`${prefix}?_v=3&`)).toBe(true);
  });

  it('URI-encodes every value', async () => {
    const h = harness({ config: { ...CONFIG, appId: 'a b&c=d/é' } });
    await h.client.ping();
    expect(h.urls[0]).toContain('&a=a%20b%26c%3Dd%2F%C3%A9&');
  });

  it('reports a return from the background once, in the ping that the return starts', async () => {
    const h = harness();
    await h.client.ping();
    h.lifecycle('background');
    h.lifecycle('active');
    // The return to 'active' starts a ping that nobody awaits; this lets it finish before the next
    // one. It has already consumed the background flag, so the third ping reports 0.
    await jest.advanceTimersByTimeAsync(0);
    await h.client.ping();
    expect(h.urls.map((_, i) => h.query(i).f)).toEqual(['0', '1', '0']);
  });

  it('fails, logged and re-armed, without a configuration', async () => {
    const h = harness({ config: null });
    await h.client.ping();
    expect(h.urls).toEqual([]);
    expect(logs).toEqual(['Ping failed: There is no statistics configuration.']);
    // The error is thrown inside the `try`, before a URL exists, and the timer is armed after it;
    // one interval later the same failure is logged again.
    await jest.advanceTimersByTimeAsync(REPING_INTERVAL_MS);
    expect(logs).toHaveLength(2);
  });
});

describe('re-ping timer', () => {
  it.each([
    ['a JSON answer', '{"isEnabled": true}', 'Ping response -> {"isEnabled":true}'],
    ['a body that is not JSON', '<html>busy</html>', 'Ping failed: '],
    [
      'a failed request',
      new Error('Network request failed'),
      'Ping failed: Network request failed',
    ],
  ])('is armed for 30 minutes after %s', async (_case, answer, logged) => {
    const h = harness({ answers: [answer] });
    await h.client.ping();
    // `logs[0]` is the ping URL, so the outcome is at index 1. Only a prefix is compared, as the
    // text of a JSON parse error belongs to the engine.
    expect(logs[1].startsWith(logged)).toBe(true);
    await jest.advanceTimersByTimeAsync(REPING_INTERVAL_MS - 1);
    expect(h.urls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(h.urls).toHaveLength(2);
  });

  it('is cancelled by a move to the background and restarted by the return', async () => {
    const h = harness();
    await h.client.ping();
    h.lifecycle('background');
    await jest.advanceTimersByTimeAsync(2 * REPING_INTERVAL_MS);
    expect(h.urls).toHaveLength(1);
    h.lifecycle('inactive');
    expect(h.urls).toHaveLength(1);
    h.lifecycle('active');
    await jest.advanceTimersByTimeAsync(REPING_INTERVAL_MS);
    // One ping at the start, one on the return, and one from the timer which that second ping
    // armed. 'inactive' neither pings nor cancels.
    expect(h.urls).toHaveLength(3);
  });

  it('stays single when pings overlap', async () => {
    const h = harness();
    await Promise.all([h.client.ping(), h.client.ping()]);
    await jest.advanceTimersByTimeAsync(REPING_INTERVAL_MS);
    // Two overlapping pings plus one re-ping. Each ping arms the timer, but arming cancels the
    // previous one; with two timers left the count would be 4.
    expect(h.urls).toHaveLength(3);
  });
});

describe('remote settings', () => {
  // A string is sent as it stands, which allows bodies that are not JSON. The listener subscribes
  // before the ping, so a delay reaches `delays` directly and not through the buffer.
  async function answer(body: object | string, random?: () => number) {
    const h = harness({
      answers: [typeof body === 'string' ? body : JSON.stringify(body)],
      random,
    });
    h.client.splashDelays.listen((delay) => h.delays.push(delay));
    await h.client.ping();
    return h;
  }

  // A delay is drawn only when both limits are present, and `null` counts as missing.
  it.each([
    [{ splashDelayMin: 2000, splashDelayMax: 2000 }, [2000]],
    [{ splashDelayMin: 2000 }, []],
    [{ splashDelayMax: 2000 }, []],
    [{ splashDelayMin: 2000, splashDelayMax: null }, []],
  ])('%j adds %j to the splash delays', async (body, expected) => {
    expect((await answer(body)).delays).toEqual(expected);
  });

  // The upper case: 0.99999 × 1001 is 1000.98999, floored to 1000 and added to 1000 gives 2000.
  // Without the + 1 in the range it would stop at 1999.
  it.each([
    [0, 1000],
    [0.99999, 2000],
  ])(
    'draws the splash delay from min to max inclusive (random %d → %d)',
    async (random, expected) => {
      expect(
        (await answer({ splashDelayMin: 1000, splashDelayMax: 2000 }, () => random)).delays,
      ).toEqual([expected]);
    },
  );

  // Settings are applied in a fixed order: switch, spacing, splash delay. The range is checked
  // last, when the draw is made, so the first two stay applied.
  it('applies the switch and the spacing before an inverted splash range, which is logged', async () => {
    const h = await answer({
      isEnabled: false,
      interstitialDelay: 1234,
      splashDelayMin: 5000,
      splashDelayMax: 1000,
    });
    expect(h.client.isEnabled).toBe(false);
    expect(h.interstitial.minimumSpacingMs).toBe(1234);
    expect(h.delays).toEqual([]);
    expect(logs.at(-1)).toBe('Ping failed: Invalid range: max 1000 is smaller than min 5000');
  });

  // In each row the bad value is the first one applied, so the valid settings after it must have
  // no effect. The pair -2 and -1 is an ordered range and still fails, because the sign is checked
  // before the draw.
  it.each([
    [
      { isEnabled: 'false', interstitialDelay: 1234, splashDelayMin: 1, splashDelayMax: 1 },
      '"isEnabled" is not a boolean',
    ],
    [
      { interstitialDelay: 1.5, splashDelayMin: 1, splashDelayMax: 1 },
      '"interstitialDelay" is not an integer',
    ],
    [
      { interstitialDelay: '1234', splashDelayMin: 1, splashDelayMax: 1 },
      '"interstitialDelay" is not an integer',
    ],
    [{ splashDelayMin: '1', splashDelayMax: 1 }, '"splashDelayMin" is not an integer'],
    [[1, 2], 'not a JSON object'],
    [
      { interstitialDelay: -1, splashDelayMin: 1, splashDelayMax: 1 },
      'Remote setting "interstitialDelay" is negative: -1',
    ],
    [{ splashDelayMin: -5000, splashDelayMax: 1 }, 'Remote setting "splashDelayMin" is negative'],
    [{ splashDelayMin: -2, splashDelayMax: -1 }, 'Remote setting "splashDelayMin" is negative'],
  ])('stops at a value of the wrong type or a negative delay: %j', async (body, error) => {
    const h = await answer(body);
    expect(h.client.isEnabled).toBe(true);
    expect(h.interstitial.minimumSpacingMs).toBe(30000);
    expect(h.delays).toEqual([]);
    expect(logs.at(-1)).toContain(error);
  });

  // Equal limits leave a single possible result, so the draw returns `asked` whatever the random
  // number. Exactly 10000 is not over the limit and logs nothing.
  it.each([
    [2_000_000_000, 10_000, 'Remote splash delay of 2000000000 ms capped at 10000 ms'],
    [60_000, 10_000, 'Remote splash delay of 60000 ms capped at 10000 ms'],
    [1e300, 10_000, 'Remote splash delay of 1e+300 ms capped at 10000 ms'],
    [10_000, 10_000, undefined],
  ])('a remote splash delay of %d ms waits %d ms', async (asked, waited, logged) => {
    const h = await answer({ splashDelayMin: asked, splashDelayMax: asked });
    expect(h.delays).toEqual([waited]);
    expect(logs.filter((line) => line.includes('capped'))).toEqual(logged ? [logged] : []);
  });

  it.each([
    ['a large answer', JSON.stringify({ isEnabled: false, pad: 'x'.repeat(5_000_000) })],
    ['a large list', JSON.stringify(Array.from({ length: 500_000 }, (_, i) => i))],
    ['a large answer that is not JSON', `<html>${'y'.repeat(5_000_000)}`],
    ['a large text as a setting', JSON.stringify({ isEnabled: 'z'.repeat(5_000_000) })],
  ])('logs only the start of %s', async (_name, body) => {
    await answer(body);
    // At least the URL and one outcome line, so the loop below has something to check. 700 leaves
    // room for the 500 characters kept, the text before them and the length note.
    expect(logs.length).toBeGreaterThanOrEqual(2);
    for (const line of logs) expect(line.length).toBeLessThan(700);
  });

  it('logs a large answer as its start and its length, and still applies it', async () => {
    const body = JSON.stringify({ isEnabled: false, pad: 'x'.repeat(5_000_000) });
    const h = await answer(body);
    expect(h.client.isEnabled).toBe(false);
    const line = logs.find((l) => l.startsWith('Ping response -> '))!;
    // 5000028 is the 5,000,000 letters plus 28 characters of JSON around them.
    expect(line).toMatch(
      /^Ping response -> \{"isEnabled":false,"pad":"x+… \(5000028 characters in all\)$/,
    );
  });

  it('keeps the switch through a null and until a later answer says true', async () => {
    const h = harness({
      answers: ['{"isEnabled": false}', '{"isEnabled": null}', '{"isEnabled": true}'],
    });
    const seen: boolean[] = [];
    for (let i = 0; i < 3; i++) {
      await h.client.ping();
      seen.push(h.client.isEnabled);
    }
    expect(seen).toEqual([false, false, true]);
  });
});

describe('splash delays', () => {
  it('keeps delays produced before the listener subscribes and hands them over in order', async () => {
    const h = harness({
      answers: [
        '{"splashDelayMin": 1, "splashDelayMax": 1}',
        '{"splashDelayMin": 2, "splashDelayMax": 2}',
      ],
    });
    await h.client.ping();
    await h.client.ping();
    const subscription = h.client.splashDelays.listen((delay) => h.delays.push(delay));
    expect(h.delays).toEqual([1, 2]);
    subscription.cancel();
    // Dropped, not buffered: once a listener has subscribed, the stream keeps nothing for later,
    // even after the cancel.
    h.client.splashDelays.add(3);
    expect(h.delays).toEqual([1, 2]);
  });

  it('admits a single listener', () => {
    const { client } = harness();
    client.splashDelays.listen(() => {});
    expect(() => client.splashDelays.listen(() => {})).toThrow(
      'Stream has already been listened to',
    );
  });
});

describe('event report', () => {
  it('sends the signed report with the time of the signed message and never logs the key', async () => {
    const h = harness();
    await h.client.reportEvent('admob', 'i');
    // Signature made with Python's hmac (see eventSignature.test.ts) for this app id, time and key.
    const expected =
      `https://stats.example/v3/event/?_v=3&a=123e4567-e89b-12d3-a456-426614174000` +
      `&n=admob&e=i&t=${START}&_s=jcyyyrqctrv2pgstsawhqce1s90`;
    // An exact match also shows that constructing a client sends nothing by itself; the report is
    // the sole request.
    expect(h.urls).toEqual([expected]);
    expect(logs).toEqual([`Report url -> ${expected}`]);
    expect(logs.join('\n')).not.toContain(CONFIG.signingKey);
  });

  it('logs a failed report and resolves', async () => {
    const h = harness({ answers: [new Error('offline')] });
    await expect(h.client.reportEvent('admob', 'i')).resolves.toBeUndefined();
    expect(logs.at(-1)).toBe('Report failed: offline');
  });

  it('does nothing without a configuration', async () => {
    const h = harness({ config: null });
    await h.client.reportEvent('admob', 'i');
    expect(h.urls).toEqual([]);
    // Unlike `ping`, which logs a missing configuration as a failure, a report returns silently.
    expect(logs).toEqual([]);
  });

  it('sends nothing unsigned from a build without a signing key, and says so', async () => {
    const h = harness({ config: { ...CONFIG, signingKey: undefined } });
    await h.client.reportEvent('admob', 'i');
    expect(h.urls).toEqual([]);
    expect(logs).toEqual(['Report skipped: this build signs no reports (admob:i)']);
  });
});

describe('createStatisticsClient', () => {
  it('makes the process-wide client, which pings at once', async () => {
    // Only the fakes are used here; the harness's own client never pings, so the one URL counted
    // comes from the client created below.
    const { deps, urls } = harness();
    const client = createStatisticsClient(CONFIG, { minimumSpacingMs: 0 }, deps);
    expect(statisticsClient()).toBe(client);
    // Lets the first ping finish and arm its timer, so that `stop` has it to cancel; a ping still
    // waiting for its answer would arm one after the stop.
    await jest.advanceTimersByTimeAsync(0);
    expect(urls).toHaveLength(1);
    client.stop();
  });
});
