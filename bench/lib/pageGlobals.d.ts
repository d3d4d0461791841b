// What the bench's scripts keep on the measured pages' `window`, for the functions that run there.

interface BenchPaint {
  kind: 'image' | 'text';
  name: string;
  /** Test ids of the element and its ancestors, nearest first. */
  within: string[];
  url: string;
  /** Paint time stamp, ms since navigation start. */
  at: number;
}

interface BenchSize {
  width: number;
  height: number;
}

interface BenchBitmap {
  source: BenchSize | null;
  output: BenchSize | null;
}

/** An Element Timing entry, which the DOM library does not describe. */
interface PerformanceElementTiming extends PerformanceEntry {
  readonly element: Element | null;
  readonly identifier: string;
  readonly url: string;
  readonly renderTime: number;
  readonly loadTime: number;
}

interface Window {
  __paints: BenchPaint[];
  __fcp?: number;
  __frames: number[];
  __framesOn: boolean;
  __longTasks: { start: number; duration: number }[];
  __taps: number[];
  __appClicks: { at: number; trusted: boolean }[];
  __copyTaps: number[];
  __touchStarts: number[];
  __swipe: { frames: { time: number; shift: number }[]; on: boolean };
  __bitmaps: BenchBitmap[];
  /** The crop lab page's entry points (bench/croplab/index.js). */
  cropLab: {
    startingRect(display: any, screen: BenchSize, area: BenchSize): any;
    ours(picture: any, rect: any, output: BenchSize): Promise<{ ms: number; bytes: number }>;
    bare(blobUrl: string, rect: any, output: BenchSize): Promise<{ ms: number; bytes: number }>;
  };
  /** Given to the camera case's pages before their scripts. */
  viewerImages(index: number): any;
}

// Chromium's heap figures.
interface Performance {
  readonly memory?: { usedJSHeapSize: number; totalJSHeapSize: number };
}
