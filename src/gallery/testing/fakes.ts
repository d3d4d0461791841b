import type { PhotoItem } from '@/config/activities';
import { resetDebugPrintHook, setDebugPrintHook } from '@/core/log';
import { ContentSourceResponse } from '@/gallery/state/contentSource';
import type { NetworkKind } from '@/platform/connectivity';
import type { HostAddress } from '@/platform/hostResolution';

export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A content source whose answers the test scripts, one per fetch (an empty list once they run out). */
export function scriptedSource(...answers: (readonly PhotoItem[] | Error)[]) {
  return {
    fetch: jest.fn(async () => {
      const answer = answers.shift();
      if (answer instanceof Error) throw answer;
      return new ContentSourceResponse(answer ?? []);
    }),
  };
}

/** The connectivity service and host lookup, driven by the test. */
export function fakeNetwork() {
  const listeners = new Set<(kind: NetworkKind) => void>();
  const cancels: number[] = [];
  const resolutions: ReturnType<typeof deferred<readonly HostAddress[]>>[] = [];
  const network = {
    connectivity: {
      onChange(listener: (kind: NetworkKind) => void) {
        listeners.add(listener);
        return () => {
          cancels.push(1);
          listeners.delete(listener);
        };
      },
    },
    resolveHost: jest.fn((_host: string) => {
      const pending = deferred<readonly HostAddress[]>();
      resolutions.push(pending);
      return pending.promise;
    }),
    probeHost: 'probe.example',
  };
  return {
    network,
    report: (kind: NetworkKind) => listeners.forEach((l) => l(kind)),
    listenerCount: () => listeners.size,
    cancels,
    resolutions,
  };
}

export const probeAddress: HostAddress = { rawAddress: new Uint8Array([93, 184, 216, 34]) };

/** The debug-log lines of each test, collected afresh for every test of the file. */
export function captureDebugPrint(): string[] {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    setDebugPrintHook((message) => lines.push(message));
  });
  afterEach(resetDebugPrintHook);
  return lines;
}
