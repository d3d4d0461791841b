// npm run generate -- <project.json>
// Checks the description and, only if it has no fault, regenerates the app's configuration module
// and packaged pictures.
import path from 'node:path';
import { ASSETS_DIR, GENERATED_DIR, generateProject } from './project/generate-project';
import { formatProblem } from './project/problems';

async function main(): Promise<number> {
  const [descriptionFile] = process.argv.slice(2);
  if (!descriptionFile) {
    console.error('usage: npm run generate -- <project.json>');
    return 2;
  }
  const result = await generateProject(descriptionFile, path.resolve(__dirname, '..'));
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
