// Generators killed outright at each step of a run, run at the same time, or finding the lock of
// one that died: the app's output is always one run's whole output, never a mix, never debris.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { generateProject, LOCK_FILE } from './generate-project';
import { OutputBusyError, startTimeOf } from './output-lock';

type Raw = any;

const ROOT = path.resolve(__dirname, '../..');
const SAMPLE = JSON.parse(readFileSync(path.join(ROOT, 'builder', 'sample-project.json'), 'utf8'));

jest.setTimeout(240_000);

/**
 * `out` is the folder under test and is rebuilt by `resetOutput`. `previous` and `next` are the
 * reference outputs, filled once in `beforeAll` and only compared against after that.
 */
let scratch: string;
let out: string;
let previous: Map<string, string>;
let next: Map<string, string>;
const file = (name: string) => path.join(scratch, name);

const sha = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/** Every entry under `dir`, hidden ones too, files with a hash of their bytes. */
function snapshot(dir: string): Map<string, string> {
  // Folders get an entry of their own, so an empty one left behind shows up as a difference, as
  // does a leftover lock or draft file. The slash keeps a folder's key apart from a file's.
  const entries = new Map<string, string>();
  const walk = (sub: string) => {
    for (const entry of readdirSync(path.join(dir, sub), { withFileTypes: true })) {
      const rel = path.posix.join(sub, entry.name);
      if (entry.isDirectory()) {
        entries.set(`${rel}/`, 'folder');
        walk(rel);
      } else entries.set(rel, sha(readFileSync(path.join(dir, rel))));
    }
  };
  walk('');
  return entries;
}

/** A small description: one gallery of the given pictures, and a splash. */
function description(title: string, sources: string[]): Raw {
  // The pictures are named by position, `p0.jpeg`, `p1.jpeg` and so on, so swapping the sources
  // changes the bytes behind a name. An empty list gives a gallery without pictures.
  const d = structuredClone(SAMPLE);
  d.title = title;
  d.galleries = [
    {
      ...d.galleries[0],
      cover: 'cover.jpg',
      pictures: sources.map((source, i) => ({ title: `P${i}`, fileName: `p${i}.jpeg`, source })),
    },
  ];
  d.dashboard.items = [{ kind: 'gallery', gallery: d.galleries[0].id }];
  d.drawer.items = [{ kind: 'dashboard' }];
  d.splash = {
    ...d.splash,
    background: 'splash.png',
    logo: 'cover.jpg',
    progressX: 1,
    progressY: 1,
  };
  return d;
}

const picture = (colour: string) =>
  sharp({ create: { width: 600, height: 400, channels: 3, background: colour } });

beforeAll(async () => {
  scratch = mkdtempSync(path.join(tmpdir(), 'killed-'));
  out = file('app');
  await picture('#246').jpeg().toFile(file('cover.jpg'));
  await picture('#642').jpeg().toFile(file('one.jpg'));
  await picture('#264').jpeg().toFile(file('two.jpg'));
  await picture('#999').png().toFile(file('splash.png'));
  writeFileSync(file('previous.json'), JSON.stringify(description('Previous', ['one.jpg'])));
  writeFileSync(file('next.json'), JSON.stringify(description('Next', ['two.jpg', 'one.jpg'])));
  // The spread comes first, so `projectId: 'x'` replaces the sample's id. The repair test depends
  // on this description being refused.
  writeFileSync(
    file('invalid.json'),
    JSON.stringify({ ...description('Bad', []), projectId: 'x' }),
  );
  // The script lies in the scratch folder and so imports the generator by absolute path. Its exit
  // codes tell the outcomes apart: 0 for success, 1 for a refused description, 3 for a thrown
  // error.
  writeFileSync(
    file('run.ts'),
    `import { generateProject } from ${JSON.stringify(path.join(__dirname, 'generate-project'))};\n` +
      `generateProject(process.argv[2], process.argv[3]).then(\n` +
      `  (r) => process.exit(r.ok ? 0 : 1),\n  (e) => { console.error(e); process.exit(3); },\n);\n`,
  );
  const [a, b] = [file('a'), file('b')];
  for (const [name, to] of [
    ['next.json', b],
    ['previous.json', a],
  ])
    expect((await generateProject(file(name), to)).ok).toBe(true);
  // Generated in folders other than `out`, yet compared with it later, so the output must not
  // depend on where it is written.
  next = snapshot(b);
  previous = snapshot(a);
  // Were the two equal, the tests below could not tell an old output from a new one.
  expect(next).not.toEqual(previous);
});
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

const resetOutput = async () => {
  rmSync(out, { recursive: true, force: true });
  expect((await generateProject(file('previous.json'), out)).ok).toBe(true);
};

/** The generator run by Node itself, so that it is the process that kills itself. */
const runArgs = (name: string) => ['--import', 'tsx', file('run.ts'), file(name), out];

test('a run killed at any step leaves, once the next run repaired it, one whole output', async () => {
  const outcomes: string[] = [];
  // The loop needs no step count: it ends at the first run that outlives its kill step, which is
  // one past the last step of a run.
  for (let step = 1; ; step++) {
    await resetOutput();
    // The kill step is set in the child's environment alone, so the resets and repairs made in
    // this process are not given it.
    const run = spawnSync(process.execPath, runArgs('next.json'), {
      cwd: ROOT,
      encoding: 'utf8',
      env: { ...process.env, GENERATOR_KILL_AT_STEP: String(step) },
    });
    if (run.signal !== 'SIGKILL') {
      // This run reached its end, so it must also exit cleanly, print no error and leave exactly
      // the next output.
      expect([run.status, run.stderr]).toEqual([0, '']);
      expect(snapshot(out)).toEqual(next);
      break;
    }
    const killedAt = run.stderr.trim();
    // The run after it fails validation, and repairs all the same.
    const repairing = await generateProject(file('invalid.json'), out);
    // A refused description adds no output of its own, so what `out` now holds comes from the
    // killed run or from before it.
    expect(repairing.ok).toBe(false);
    const now = snapshot(out);
    // The size is compared too, as an output with files missing would otherwise pass for `next`.
    // `previous` is merely the fallback here; the following check compares the chosen output in
    // full.
    const whole =
      now.size === next.size && [...now].every(([k, v]) => next.get(k) === v) ? 'next' : 'previous';
    // The step stands on both sides so that a failure prints where the run was killed.
    expect([killedAt, now]).toEqual([killedAt, whole === 'next' ? next : previous]);
    outcomes.push(`${whole} (${killedAt}, repair: ${repairing.repair.kind})`);
  }
  // The previous output until the switch is recorded, the next one after.
  const first = outcomes.findIndex((o) => o.startsWith('next'));
  // Index 0 is step 1, so at least steps 1 to 4 must fall back to the previous output. It also
  // fails at -1, when no killed run led to the next output.
  expect(first).toBeGreaterThan(3);
  expect(outcomes.slice(first).every((o) => o.startsWith('next'))).toBe(true);
  // The process dies on reaching the step, so the record is already there and the repair carries
  // the switch through instead of undoing it.
  expect(outcomes[first]).toMatch(/switch recorded, repair: completed/);
  expect(outcomes.slice(0, first).every((o) => o.startsWith('previous'))).toBe(true);
});

test('two generators at once: both finish, and the output is one of theirs, whole', async () => {
  await resetOutput();
  const run = (name: string) =>
    new Promise<number | null>((resolve) => {
      // A child ended by a signal reports null as its code, so expecting 0 twice rules that out
      // too.
      const child = spawn(process.execPath, runArgs(name), { cwd: ROOT, stdio: 'ignore' });
      child.on('exit', (code) => resolve(code));
    });
  expect(await Promise.all([run('next.json'), run('previous.json')])).toEqual([0, 0]);
  const now = snapshot(out);
  // Either run may finish last, so both outputs are accepted; a mixture equals neither.
  expect([previous, next]).toContainEqual(now);
});

describe('the lock', () => {
  // Writes straight into `out`, which must exist by then, so the tests call `resetOutput` first.
  const holdLock = (holder: object) =>
    writeFileSync(path.join(out, LOCK_FILE), JSON.stringify(holder));

  test('a live generator holding it is waited for, then named', async () => {
    await resetOutput();
    // The test process poses as the holder. It is running and its start time matches, so the lock
    // counts as live.
    holdLock({ pid: process.pid, started: startTimeOf(process.pid) });
    // The default wait of ten minutes would outlast the test's own time limit.
    const run = generateProject(file('next.json'), out, { lockWaitMs: 300 });
    await expect(run).rejects.toThrow(OutputBusyError);
    await expect(run).rejects.toThrow(
      new RegExp(`^another generator \\(process ${process.pid}\\) is writing this app's output`),
    );
    // The run that gave up leaves the holder's lock in place, so it is removed here before the
    // snapshot, which would count it.
    rmSync(path.join(out, LOCK_FILE));
    expect(snapshot(out)).toEqual(previous);
  });

  // `spawnSync` returns once the process has ended, so this id belongs to no running process
  // unless the system hands it out again.
  const dead = spawnSync('true').pid!;
  // Each row fails a different test of the lock: the process is gone, its start time differs from
  // the recorded one, or there is no numeric `pid` to read.
  test.each<[string, object]>([
    ['of a process that has ended', { pid: dead, started: startTimeOf(dead) }],
    // The holder's process id now belongs to another process: this one.
    ['whose process id was given to another process since', { pid: process.pid, started: 'then' }],
    ['that cannot be read', { nonsense: true }],
  ])('a lock %s is taken over', async (_name, holder) => {
    await resetOutput();
    holdLock(holder);
    const result = await generateProject(file('next.json'), out, { lockWaitMs: 300 });
    expect(result.ok).toBe(true);
    // An exact match also shows that the old lock, the run's own lock and the files used to swap
    // them are gone.
    expect(snapshot(out)).toEqual(next);
  });
});
