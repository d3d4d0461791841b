/*
 * Runs WallpaperCubit against a scripted service and compares three records: the calls the service
 * got, the states emitted and the lines logged. Each table row supplies a location and the
 * service's answers in order, then the expected contents of those records. The last test uses the
 * app's real wallpaper service instead, which has no native module here.
 */
import { resetDebugPrintHook, setDebugPrintHook } from '@/core/log';
import { TemporaryFile } from '@/platform/files.shared';
import { wallpaper } from '@/platform/wallpaper';
import {
  WallpaperApplied,
  WallpaperApplying,
  WallpaperCubit,
  WallpaperFailed,
  WallpaperLocation,
  type WallpaperState,
} from './wallpaperCubit';

const FILE = new TemporaryFile(
  'file:///data/app/cache/cropped_image.jpg',
  '/data/app/cache/cropped_image.jpg',
);
/**
 * What the scripted service does for one call: return the value, or throw it if it is an Error.
 */
type Answer = number | null | undefined | Error;

function cubitAnswering(...answers: Answer[]) {
  const calls: [string, number][] = [];
  const cubit = new WallpaperCubit({
    async setWallpaperFromFile(filePath, target) {
      // Recorded before the answer is looked at, so a call that throws is still counted.
      calls.push([filePath, target]);
      // Answers are used up in call order. Once they run out, shift gives undefined, which the
      // cubit takes for success, so a row must list an answer for each call it expects.
      const answer = answers.shift();
      if (answer instanceof Error) throw answer;
      return answer;
    },
  });
  const states: WallpaperState[] = [];
  // Collects what is emitted from here on; the initial WallpaperIdle is not among it, so a
  // dismissed dialog leaves the list empty.
  cubit.subscribe((state) => states.push(state));
  return { cubit, calls, states };
}

const debugLines: string[] = [];
beforeEach(() => {
  // Emptied in place because the hook and the assertions share this one array.
  debugLines.length = 0;
  setDebugPrintHook((line) => debugLines.push(line));
});
afterAll(resetDebugPrintHook);

/**
 * The messages are spelled out rather than imported, so a change of wording in the cubit fails
 * here.
 */
const SET = WallpaperApplied('Wallpaper set');
const FAILED = WallpaperFailed('There was an error.');
const PATH = FILE.path;

describe('WallpaperCubit.applyWallpaper', () => {
  it.each<
    [
      string,
      WallpaperLocation | undefined,
      Answer[],
      [string, number][],
      WallpaperState[],
      string[],
    ]
  >([
    ['home screen', WallpaperLocation.homeScreen, [5], [[PATH, 1]], [WallpaperApplying(), SET], []],
    ['lock screen', WallpaperLocation.lockScreen, [5], [[PATH, 2]], [WallpaperApplying(), SET], []],
    [
      'both, the second answer wins (0 then 1)',
      WallpaperLocation.both,
      [0, 1],
      [
        [PATH, 1],
        [PATH, 2],
      ],
      [WallpaperApplying(), SET],
      [],
    ],
    [
      'both, the second answer wins (1 then 0)',
      WallpaperLocation.both,
      [1, 0],
      [
        [PATH, 1],
        [PATH, 2],
      ],
      [WallpaperApplying(), FAILED],
      [],
    ],
    [
      'no answer counts as success',
      WallpaperLocation.homeScreen,
      [null],
      [[PATH, 1]],
      [WallpaperApplying(), SET],
      [],
    ],
    [
      'an answer of 0 fails',
      WallpaperLocation.homeScreen,
      [0],
      [[PATH, 1]],
      [WallpaperApplying(), FAILED],
      [],
    ],
    [
      'a negative answer fails',
      WallpaperLocation.lockScreen,
      [-1],
      [[PATH, 2]],
      [WallpaperApplying(), FAILED],
      [],
    ],
    [
      'a failing service is logged',
      WallpaperLocation.homeScreen,
      [new Error('Service died')],
      [[PATH, 1]],
      [WallpaperApplying(), FAILED],
      ['Service died'],
    ],
    [
      'an unknown location is logged',
      7 as WallpaperLocation,
      [],
      [],
      [WallpaperApplying(), FAILED],
      ['Unknown wallpaper location: 7'],
    ],
    ['a dismissed dialog changes nothing', undefined, [], [], [], []],
  ])('%s', async (_case, location, answers, calls, states, logged) => {
    const flow = cubitAnswering(...answers);
    await flow.cubit.applyWallpaper(FILE, location);
    expect(flow.calls).toEqual(calls);
    // The whole list is compared, so an extra, missing or misplaced state fails the row.
    expect(flow.states).toStrictEqual(states);
    expect(debugLines).toEqual(logged);
  });

  it('starts again from the last result', async () => {
    const flow = cubitAnswering(1, 1);
    await flow.cubit.applyWallpaper(FILE, WallpaperLocation.homeScreen);
    await flow.cubit.applyWallpaper(FILE, WallpaperLocation.homeScreen);
    // WallpaperApplying comes between the two equal results, so a listener hears about the second
    // success too.
    expect(flow.states).toStrictEqual([WallpaperApplying(), SET, WallpaperApplying(), SET]);
  });

  it('fails with "There was an error." where the app was built without its wallpaper module', async () => {
    const cubit = new WallpaperCubit(wallpaper);
    await cubit.applyWallpaper(FILE, WallpaperLocation.both);
    expect(cubit.state).toStrictEqual(FAILED);
    // One line although both screens were asked for: the first call's failure ends the flow before
    // the lock screen is tried.
    expect(debugLines).toEqual(['The wallpaper service is not available on this device']);
  });
});
