// Fills a folder that becomes assets/downloaded_assets. Files are copied byte for byte;
// this is the one place that writes packaged pictures (derived sizes would be made here too).
import { copyFile, mkdir } from 'node:fs/promises';
import path from 'node:path';
import type { PackagedAsset } from './build';
import { ASSET_ROOT } from './ids';

export async function writeAssets(folder: string, assets: readonly PackagedAsset[]): Promise<void> {
  const prefix = `${ASSET_ROOT}/`;
  for (const asset of assets) {
    if (!asset.path.startsWith(prefix)) throw new Error(`asset path ${asset.path} is outside ${ASSET_ROOT}`);
    const target = path.join(folder, ...asset.path.slice(prefix.length).split('/'));
    await mkdir(path.dirname(target), { recursive: true });
    await copyFile(asset.source, target);
  }
}
