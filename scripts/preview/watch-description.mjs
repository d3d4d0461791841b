// Watches a project description and the pictures it names, and calls `onChange` once a burst of
// changes has settled (an editor's save is often several events: a temporary file, a rename).
import { watch } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

const SETTLE_MS = 150;
const PICTURE = /\.(jpe?g|png)$/i;

/** The picture files the description names (every text that reads as one), as full paths. */
export function namedPictures(text, baseDir) {
  let value;
  try {
    value = JSON.parse(text.replace(/^\uFEFF/, ''));
  } catch {
    return undefined;
  }
  const found = new Set();
  const visit = (node) => {
    if (typeof node === 'string') {
      if (PICTURE.test(node) && !path.isAbsolute(node)) found.add(path.resolve(baseDir, node));
    } else if (node && typeof node === 'object') {
      for (const inner of Object.values(node)) visit(inner);
    }
  };
  visit(value);
  return found;
}

/**
 * Watches the description's folder and each folder holding one of its pictures (not whole trees:
 * a description beside node_modules would cost a watch per folder). The folders are looked up
 * again after each change, so a picture added in a new folder is watched from then on.
 */
export function watchDescription(file, onChange) {
  const description = path.resolve(file);
  const baseDir = path.dirname(description);
  const watchers = new Map();
  let pictures = new Set();
  let timer;

  const changed = (dir, name) => {
    const full = name ? path.join(dir, name.toString()) : undefined;
    if (full !== undefined && full !== description && !pictures.has(full)) return;
    clearTimeout(timer);
    timer = setTimeout(() => {
      void refresh().then(onChange);
    }, SETTLE_MS);
  };

  const watchFolder = (dir) => {
    if (watchers.has(dir)) return;
    try {
      const watcher = watch(dir, (_event, name) => changed(dir, name));
      // A folder removed while watched: the change that removed it is seen already.
      watcher.on('error', () => {
        watcher.close();
        watchers.delete(dir);
      });
      watchers.set(dir, watcher);
    } catch {
      // A folder that does not exist: the generator reports the missing picture.
    }
  };

  async function refresh() {
    const text = await readFile(description, 'utf8').catch(() => undefined);
    // A description that does not parse keeps the folders it named last.
    const named = text === undefined ? undefined : namedPictures(text, baseDir);
    if (named) pictures = named;
    const folders = new Set([baseDir, ...[...pictures].map((p) => path.dirname(p))]);
    for (const [dir, watcher] of watchers)
      if (!folders.has(dir)) {
        watcher.close();
        watchers.delete(dir);
      }
    for (const dir of folders) watchFolder(dir);
  }

  const ready = refresh();
  return {
    ready,
    close() {
      clearTimeout(timer);
      for (const watcher of watchers.values()) watcher.close();
      watchers.clear();
    },
  };
}
