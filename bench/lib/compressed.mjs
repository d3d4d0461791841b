// The reference apps are exported by Expo alone: given the compressed copies the app's export
// writes (scripts/web-compress.mjs), so that the server sends every build compressed alike.
import { spawnSync } from 'node:child_process';

export function compressReferenceApps(builds) {
  for (const build of [builds.paperNavigation, builds.empty]) {
    const done = spawnSync(process.execPath, ['scripts/web-compress.mjs', build.out], {
      stdio: 'ignore',
    });
    if (done.status !== 0) throw new Error(`Compressing ${build.out} failed.`);
  }
}
