// npm run generate -- [--root <folder>] <project.json>
// Checks the description and, only if it has no fault, regenerates the app's configuration module
// and packaged pictures. Picture sources must lie inside the description's folder, or inside the
// folder given by --root.
import path from 'node:path';
import { parseArgs } from 'node:util';
import { ASSETS_DIR, GENERATED_DIR, generateProject } from './project/generate-project';
import { OutputBusyError } from './project/output-lock';
import { formatProblem, printable } from './project/problems';
import type { Repair } from './project/replace';

const USAGE = 'usage: npm run generate -- [--root <folder>] <project.json>';

/** Past this many, the count alone is printed: the first ones are enough to start fixing. */
const MAX_PRINTED_PROBLEMS = 100;

function repairNote(repair: Repair): string | undefined {
  switch (repair.kind) {
    case 'none':
      return undefined;
    case 'discarded':
      return 'A run that was killed had left half-built output beside the app; it was removed.';
    case 'completed':
      return "A run that was killed while switching its output in had left it half switched; the switch was completed, so the app holds that run's output.";
  }
}

/**
 * parseArgs throws on an unknown option or a --root without its value; the reason is printed here,
 * and undefined makes main add the usage line.
 */
function readArgs() {
  try {
    return parseArgs({ options: { root: { type: 'string' } }, allowPositionals: true });
  } catch (error) {
    console.error((error as Error).message);
    return undefined;
  }
}

/**
 * Resolves to the exit code: 2 for a wrong command line, 1 for a description with problems, 0 once
 * the app is written, even with warnings.
 */
async function main(): Promise<number> {
  const args = readArgs();
  if (!args) {
    console.error(USAGE);
    return 2;
  }
  const [descriptionFile, ...extra] = args.positionals;
  if (!descriptionFile || extra.length > 0) {
    console.error(USAGE);
    return 2;
  }
  // The app's folder is taken from this script's place, so the command works from any current
  // directory.
  const result = await generateProject(descriptionFile, path.resolve(__dirname, '..'), {
    root: args.values.root,
  });
  // Told before the result is looked at, because a repair can have happened even when the
  // description is then refused.
  const note = repairNote(result.repair);
  if (note) console.error(note);
  if (!result.ok) {
    const n = result.problems.length;
    // After a repair the disk may have changed, so the message claims only that nothing new was
    // written.
    const changed =
      result.repair.kind === 'none' ? 'nothing was written' : 'nothing new was written';
    console.error(`${printable(descriptionFile)}: ${n} problem${n === 1 ? '' : 's'}; ${changed}.`);
    for (const p of result.problems.slice(0, MAX_PRINTED_PROBLEMS))
      console.error(`  ${formatProblem(p)}`);
    // With 130 problems, the first 100 are listed and this line says 30 more.
    if (n > MAX_PRINTED_PROBLEMS) console.error(`  … and ${n - MAX_PRINTED_PROBLEMS} more.`);
    return 1;
  }
  console.log(
    `Wrote ${GENERATED_DIR}/project.ts, ${GENERATED_DIR}/assets.ts and ${result.plan.assets.length} files in ${ASSETS_DIR}.`,
  );
  const { warnings } = result.plan;
  if (warnings.length > 0) {
    const n = warnings.length;
    console.warn(
      `${printable(descriptionFile)}: ${n} warning${n === 1 ? '' : 's'} (the app was written):`,
    );
    for (const line of warnings) console.warn(`  ${printable(line)}`);
  }
  return 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    // A busy output is an expected refusal, so its message is enough; any other error is printed
    // whole, with its stack. Both exit with 1, as a faulty description does.
    if (error instanceof OutputBusyError) console.error(error.message);
    else {
      console.error('Generation failed; the previous output is unchanged.');
      console.error(error);
    }
    process.exit(1);
  },
);
