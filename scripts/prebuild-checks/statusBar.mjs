// The iOS status bar at launch: its content must read over the first screen's bar (light content
// over a dark bar) before the app's code runs, and stay settable app-wide, which is how every
// screen sets its own.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import plistModule from '@expo/plist';
import { tsImport } from 'tsx/esm/api';
import { iosProjectName, NO_XCODE_PROJECT } from './iosProject.mjs';

// CommonJS: the default import is its module.exports.
const plist = plistModule.default;

export const PLIST_STYLE = {
  light: 'UIStatusBarStyleLightContent',
  dark: 'UIStatusBarStyleDarkContent',
};

/** Problems with the status bar keys of an Info.plist text, for content `light` or `dark`. */
export function checkStatusBar(infoPlist, content) {
  const info = plist.parse(infoPlist);
  const problems = [];
  const want = PLIST_STYLE[content];
  if (info.UIStatusBarStyle !== want)
    problems.push(
      `Info.plist: UIStatusBarStyle is ${info.UIStatusBarStyle ?? 'missing'}, expected ${want} (the first screen's bar wants ${content} content)`,
    );
  if (info.UIViewControllerBasedStatusBarAppearance !== false)
    problems.push(
      `Info.plist: UIViewControllerBasedStatusBarAppearance is ${info.UIViewControllerBasedStatusBarAppearance ?? 'missing'}, expected false (screens set the style app-wide)`,
    );
  return problems;
}

/** The content the first screen's bar wants, from the generated project of the repo at `dir`. */
export async function expectedContent(dir) {
  const url = (...parts) => pathToFileURL(path.join(dir, 'src', 'config', ...parts)).href;
  const { generatedProject } = await tsImport(url('generated', 'project.ts'), import.meta.url);
  const { statusBarContentOver } = await tsImport(url('statusBarContent.ts'), import.meta.url);
  const { theme } = generatedProject;
  // The app theme's bars: its primary colour, or its surface in a dark theme.
  const bar = theme.brightness === 'dark' ? theme.surface : theme.primary;
  return statusBarContentOver(bar, theme.background);
}

/** Problems with the status bar of the iOS project prebuilt in `dir`, each marked "ios: ". */
export async function statusBarProblems(dir) {
  const app = iosProjectName(dir);
  if (app === undefined) return [`ios: ${NO_XCODE_PROJECT}`];
  const infoPlist = readFileSync(path.join(dir, 'ios', app, 'Info.plist'), 'utf8');
  return checkStatusBar(infoPlist, await expectedContent(dir)).map((p) => `ios: ${p}`);
}
