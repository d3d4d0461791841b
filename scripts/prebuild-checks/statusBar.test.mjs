/*
 * Checks the launch status bar rules at two levels. Plist texts built in memory go straight to
 * `checkStatusBar`, while `expectedContent` and `statusBarProblems` run on real folders: this repo
 * and a temporary one.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import plistModule from '@expo/plist';
import { checkStatusBar, expectedContent, PLIST_STYLE, statusBarProblems } from './statusBar.mjs';

const plist = plistModule.default;

// The status bar keys as the prebuild template writes them.
const TEMPLATE = {
  UIStatusBarStyle: 'UIStatusBarStyleDefault',
  UIViewControllerBasedStatusBarAppearance: false,
};
/**
 * `keys` is spread last, so it would override CFBundleName.
 */
const infoPlist = (keys) => plist.build({ CFBundleName: 'App', ...keys });

describe('status bar at launch', () => {
  test('the template fails, the light style over a dark first bar passes', () => {
    assert.match(
      checkStatusBar(infoPlist(TEMPLATE), 'light').join('\n'),
      /UIStatusBarStyleDefault, expected UIStatusBarStyleLightContent/,
    );
    assert.deepEqual(
      checkStatusBar(infoPlist({ ...TEMPLATE, UIStatusBarStyle: PLIST_STYLE.light }), 'light'),
      [],
    );
  });

  test('a style set per view controller is refused', () => {
    // The style is already the one wanted for dark content, which leaves the per-controller flag
    // as the only problem.
    const keys = {
      UIStatusBarStyle: PLIST_STYLE.dark,
      UIViewControllerBasedStatusBarAppearance: true,
    };
    assert.match(
      checkStatusBar(infoPlist(keys), 'dark').join('\n'),
      /UIViewControllerBasedStatusBarAppearance is true/,
    );
  });

  test("the sample's near-black bars want light content", async () => {
    // Two levels up is the repo root, whose generated project supplies the theme; changing the
    // sample's colours can change this answer.
    assert.equal(await expectedContent(path.resolve(import.meta.dirname, '..', '..')), 'light');
  });

  test('a prebuild that wrote no Xcode project is a problem, not a crash', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'status-bar-'));
    try {
      // With an empty `ios` folder the function returns before it loads the theme, so no
      // `src/config` is needed here.
      mkdirSync(path.join(dir, 'ios'));
      assert.deepEqual(await statusBarProblems(dir), ['ios: prebuild wrote no Xcode project']);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
