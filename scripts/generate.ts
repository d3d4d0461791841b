// npm run generate -- [--root <folder>] <project.json>
// Checks the description and, only if it has no fault, regenerates the app's configuration module
// and packaged pictures. Picture sources must lie inside the description's folder, or inside the
// folder given by --root.
import path from 'node:path';
import { parseArgs } from 'node:util';
import { ASSETS_DIR, GENERATED_DIR, generateProject } from './project/generate-project';
import { formatProblem } from './project/problems';

const USAGE = 'usage: npm run generate -- [--root <folder>] <project.json>';

function readArgs() {
  try {
    return parseArgs({ options: { root: { type: 'string' } }, allowPositionals: true });
  } catch (error) {
    console.error((error as Error).message);
    return undefined;
  }
}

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
  const result = await generateProject(descriptionFile, path.resolve(__dirname, '..'), {
    root: args.values.root,
  });
  if (!result.ok) {
    const n = result.problems.length;
    console.error(`${descriptionFile}: ${n} problem${n === 1 ? '' : 's'}; nothing was written.`);
    for (const p of result.problems) console.error(`  ${formatProblem(p)}`);
    return 1;
  }
  console.log(
    `Wrote ${GENERATED_DIR}/project.ts, ${GENERATED_DIR}/assets.ts and ${result.plan.assets.length} files in ${ASSETS_DIR}.`,
  );
  return 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error('Generation failed; the previous output is unchanged.');
    console.error(error);
    process.exit(1);
  },
);
