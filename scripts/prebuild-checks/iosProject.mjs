import { readdirSync } from 'node:fs';
import path from 'node:path';

export const NO_XCODE_PROJECT = 'prebuild wrote no Xcode project';

/** The name of the Xcode project prebuild wrote into `dir`/ios, or undefined when it wrote none. */
export function iosProjectName(dir) {
  const project = readdirSync(path.join(dir, 'ios')).find((f) => f.endsWith('.xcodeproj'));
  return project?.replace(/\.xcodeproj$/, '');
}
