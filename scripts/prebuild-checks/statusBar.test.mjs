import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';
import plistModule from '@expo/plist';
import { checkStatusBar, expectedContent, PLIST_STYLE } from './statusBar.mjs';

const plist = plistModule.default;

// The status bar keys as the prebuild template writes them.
const TEMPLATE = {
  UIStatusBarStyle: 'UIStatusBarStyleDefault',
  UIViewControllerBasedStatusBarAppearance: false,
};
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
    assert.equal(await expectedContent(path.resolve(import.meta.dirname, '..', '..')), 'light');
  });
});
