// An export step run on its own (`node scripts/<step>.mjs <export directory>`), as each of them can
// be while it is worked on: one usage line, and a failure told in one line with its exit code.
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { messageOf } from './error-message.mjs';

/**
 * Runs `step` on the export directory named on the command line when the module at `moduleUrl` is
 * the script Node was started with; does nothing when it is imported.
 * @param {string} moduleUrl the step's `import.meta.url`
 * @param {(outDir: string) => Promise<unknown> | unknown} step
 * @param {string} [failure] what failed, put before the error's message
 */
export async function runAsExportStep(moduleUrl, step, failure) {
  if (!process.argv[1] || moduleUrl !== pathToFileURL(path.resolve(process.argv[1])).href) return;
  const outDir = process.argv[2];
  if (!outDir) {
    console.error(
      `Usage: node scripts/${path.basename(fileURLToPath(moduleUrl))} <export directory>`,
    );
    process.exit(2);
  }
  try {
    await step(outDir);
  } catch (error) {
    console.error(failure ? `${failure}: ${messageOf(error)}` : messageOf(error));
    process.exit(1);
  }
}
