// Descriptions written to break the generator: each must be refused with problems at JSON paths,
// quickly, leaving the previous output byte for byte and no folder behind.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  chmodSync,
  linkSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  symlinkSync,
  truncateSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { ASSETS_DIR, generateProject, planProject } from './generate-project';
import { formatProblem } from './problems';
import { replaceFolders } from './replace';
import { writeAssets } from './write-assets';

/**
 * Rows put wrong types, unknown fields and missing values into descriptions, so these objects are
 * deliberately left unchecked by the compiler.
 */
type Raw = any;

const ROOT = path.resolve(__dirname, '../..');
const SAMPLE = JSON.parse(readFileSync(path.join(ROOT, 'builder', 'sample-project.json'), 'utf8'));

// This leaves room for making pictures and starting a process. The bound on a refusal is the
// separate one-second check in the table test.
jest.setTimeout(30_000);

/**
 * Holds `project`, `out` and `outside` side by side, so `../outside/secret.jpg` written in a
 * description leads to a real file beyond the project folder.
 */
let scratch: string;
let project: string; // the description's folder
let out: string; // an app folder holding the output of the valid description
/**
 * The undamaged bytes, kept in memory: damaged variants are derived from them, and the cleanup
 * steps restore the project's pictures from them.
 */
let pictures: Record<'jpeg' | 'png', Buffer>;
/**
 * Taken once after the valid run in `beforeAll`. Later tests compare `out` with it, so a test that
 * leaves `out` changed makes the ones after it fail too.
 */
let before: Map<string, string>;

const sha = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/** Every entry under `dir` (hidden ones too), files with a hash of their bytes and folders with their mode. */
function snapshot(dir: string): Map<string, string> {
  const entries = new Map<string, string>();
  const walk = (sub: string) => {
    for (const entry of readdirSync(path.join(dir, sub), { withFileTypes: true })) {
      const rel = path.posix.join(sub, entry.name);
      const full = path.join(dir, rel);
      // The entry describes the name itself, not what a link leads to, so a link takes the other
      // branch and is hashed by the content behind it.
      if (entry.isDirectory()) {
        // The mask drops the file type bits and keeps permissions with setuid, setgid and sticky:
        // 0o40755 becomes "755". The trailing slash keeps folders apart from files and lets the
        // mode test pick them out.
        entries.set(`${rel}/`, (statSync(full).mode & 0o7777).toString(8));
        walk(rel);
      } else entries.set(rel, sha(readFileSync(full)));
    }
  };
  walk('');
  return entries;
}

/** A small valid description: one gallery of one picture, and a splash. */
function validDescription(): Raw {
  // A deep copy, because rows change nested fields in place and would otherwise alter the sample
  // for the rows after them.
  const d = structuredClone(SAMPLE);
  d.title = 'Fixture';
  d.galleries = [
    {
      ...d.galleries[0],
      cover: 'pictures/cover.jpg',
      pictures: [{ title: 'First', fileName: 'first.jpeg', source: 'pictures/first.jpg' }],
    },
  ];
  // The dashboard must name a gallery that still exists. The one gallery left keeps the sample's
  // `id`, so the reference is taken from there instead of being written out.
  d.dashboard.items = [{ kind: 'gallery', gallery: d.galleries[0].id }];
  d.drawer.items = [{ kind: 'dashboard' }];
  d.splash = {
    ...d.splash,
    background: 'pictures/splash.png',
    logo: 'pictures/logo.jpg',
    progressX: 10,
    progressY: 10,
  };
  return d;
}

/**
 * A function, because `project` gets its value in `beforeAll`, long after this line runs. The same
 * holds for `at`.
 */
const descriptionFile = () => path.join(project, 'project.json');
const at = (...parts: string[]) => path.join(project, ...parts);

beforeAll(async () => {
  scratch = mkdtempSync(path.join(tmpdir(), 'hostile-'));
  project = path.join(scratch, 'project');
  out = path.join(scratch, 'app');
  mkdirSync(path.join(project, 'pictures'), { recursive: true });
  mkdirSync(path.join(scratch, 'outside'));
  const drawing = () =>
    sharp({ create: { width: 64, height: 48, channels: 3, background: '#3a6' } }).composite([
      {
        input: Buffer.from(
          '<svg width="64" height="48"><circle cx="32" cy="24" r="18" fill="#c33"/></svg>',
        ),
      },
    ]);
  // Each format gets its own pipeline from `drawing()`.
  pictures = { jpeg: await drawing().jpeg().toBuffer(), png: await drawing().png().toBuffer() };
  for (const name of ['cover.jpg', 'first.jpg', 'logo.jpg'])
    writeFileSync(at('pictures', name), pictures.jpeg);
  writeFileSync(at('pictures', 'splash.png'), pictures.png);
  // A perfectly valid picture with the same bytes as those inside the project, so a row that leads
  // to it can be refused only for where it lies, not for what it holds.
  writeFileSync(path.join(scratch, 'outside', 'secret.jpg'), pictures.jpeg);
  writeFileSync(descriptionFile(), JSON.stringify(validDescription()));
  // The valid description has to succeed first: it proves the fixture sound and fills `out`, which
  // the refusals must then leave alone. The throw stops the suite with the problems in its
  // message.
  const result = await generateProject(descriptionFile(), out);
  if (!result.ok) throw new Error(JSON.stringify(result.problems));
  before = snapshot(out);
});
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

test('output folders have the modes of any folder made here', () => {
  // An ordinary `mkdir` shows which mode the current umask gives, for example 755 under umask 022.
  // Output folders are compared with that and not with a fixed number, so the test holds under
  // other umasks.
  const probe = path.join(scratch, 'probe');
  mkdirSync(probe);
  const mode = (statSync(probe).mode & 0o7777).toString(8);
  const folders = [...before].filter(([name]) => name.endsWith('/'));
  // Keeps the loop below from passing on an empty or nearly empty list.
  expect(folders.length).toBeGreaterThan(3);
  // The name is part of both sides so that a failure says which folder has the wrong mode.
  for (const [name, folderMode] of folders) expect([name, folderMode]).toEqual([name, mode]);
});

/** A damaged copy of the fixture JPEG or PNG. */
const cut = (bytes: Buffer) => bytes.subarray(0, Math.floor(bytes.length * 0.6));
/** The picture with its header kept and what follows `marker` overwritten. */
const scrambled = (bytes: Buffer, marker: Buffer) => {
  // Keeps the marker and 16 bytes after it, then fills the rest without changing the length. The
  // marker must be present: `indexOf` would give -1 otherwise and the cut would fall near the
  // start. The filler 0x55 contains no 0xff, so a JPEG decoder meets no further marker, not even
  // the end of the picture.
  const keep = bytes.indexOf(marker) + marker.length + 16;
  return Buffer.concat([bytes.subarray(0, keep), Buffer.alloc(bytes.length - keep, 0x55)]);
};
/**
 * The JPEG start-of-scan marker: a short scan header follows it, then the compressed picture data.
 */
const JPEG_SCAN = Buffer.from([0xff, 0xda]);
/**
 * The type name of the PNG chunk that carries the compressed pixels.
 */
const PNG_DATA = Buffer.from('IDAT');
/** The fixture PNG whose header claims `width` × `height` pixels. */
function pngClaiming(width: number, height: number): Buffer {
  // A copy, since the writes below would otherwise spoil the shared fixture.
  const png = Buffer.from(pictures.png);
  // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // so the width sits at byte 16 and the height at byte 20, both big-endian. The chunk's checksum
  // is left unchanged, so use this only where the claimed size is what gets refused.
  png.writeUInt32BE(width, 16);
  png.writeUInt32BE(height, 20);
  return png;
}

interface Row {
  name: string;
  /** Changes the valid description or makes files in the project. */
  arrange?: (d: Raw) => unknown;
  /** The description's text, if not the changed description; null when `arrange` wrote the file. */
  text?: (d: Raw) => string | Buffer | null;
  /**
   * The complete list in the order reported: a JSON path and a pattern for its message. One
   * problem too many or too few fails the row.
   */
  problems: [string, RegExp][];
  /** The folder sources may use, if not the description's. */
  root?: string;
}

const COVER = 'galleries[0].cover';
const PICTURE = 'galleries[0].pictures[0]';
const place = (name: string, bytes: Buffer) => writeFileSync(at('pictures', name), bytes);

/**
 * The table is built while the file loads, before `beforeAll` has run. Anything that needs
 * `scratch`, `project` or `pictures` must therefore stay inside `arrange` or `text`.
 */
const rows: Row[] = [
  {
    name: 'absolute source path',
    arrange: (d) => (d.galleries[0].cover = path.join(scratch, 'outside', 'secret.jpg')),
    problems: [[COVER, /is an absolute path; write it relative to the description's folder$/]],
  },
  {
    name: 'source path leaving the folder',
    arrange: (d) => (d.galleries[0].cover = '../outside/secret.jpg'),
    problems: [[COVER, /"\.\.\/outside\/secret\.jpg" lies outside the description's folder$/]],
  },
  {
    name: 'link to a file outside the folder',
    arrange: (d) => {
      symlinkSync(path.join(scratch, 'outside', 'secret.jpg'), at('pictures', 'link.jpg'));
      d.galleries[0].cover = 'pictures/link.jpg';
    },
    problems: [[COVER, /is a link to a file outside the description's folder$/]],
  },
  {
    name: 'linked folder leading outside',
    arrange: (d) => {
      // Here the link is a folder in the middle of the path, and the last name is an ordinary
      // file. Looking only at the last name for a link would miss it.
      symlinkSync(path.join(scratch, 'outside'), at('pictures', 'linked'));
      d.galleries[0].pictures[0].source = 'pictures/linked/secret.jpg';
    },
    problems: [[`${PICTURE}.source`, /is a link to a file outside the description's folder$/]],
  },
  {
    name: 'link that leads to itself',
    arrange: (d) => {
      // A link's relative target is resolved from the link's own folder, so this one names itself.
      symlinkSync('loop.jpg', at('pictures', 'loop.jpg'));
      d.galleries[0].cover = 'pictures/loop.jpg';
    },
    problems: [[COVER, /is a link that leads to itself$/]],
  },
  {
    name: '/dev/zero as a picture',
    arrange: (d) => (d.galleries[0].cover = '/dev/zero'),
    problems: [[COVER, /is an absolute path/]],
  },
  {
    name: '/dev/zero where the whole disk may be used',
    // Written relative and with `/` as root, the path passes both the absolute-path rule and the
    // folder rule, which leaves the file's type as the reason to refuse. From
    // `/tmp/hostile-x/project` it reads `../../../dev/zero`.
    arrange: (d) => (d.galleries[0].cover = path.relative(project, '/dev/zero')),
    root: '/',
    problems: [[COVER, /is a device, not an ordinary file$/]],
  },
  {
    name: 'named pipe as a picture',
    arrange: (d) => {
      // A plain blocking open of a pipe that has no writer waits without end, so a missing type
      // check would show up here as a hang.
      spawnSync('mkfifo', [at('pictures', 'pipe.jpg')]);
      d.galleries[0].cover = 'pictures/pipe.jpg';
    },
    problems: [[COVER, /"pictures\/pipe\.jpg" is a named pipe, not an ordinary file$/]],
  },
  {
    name: 'folder as a picture',
    arrange: (d) => (d.splash.logo = 'pictures'),
    problems: [['splash.logo', /"pictures" is a folder, not a file$/]],
  },
  {
    name: 'missing picture',
    arrange: (d) => (d.splash.logo = 'pictures/none.jpg'),
    problems: [['splash.logo', /"pictures\/none\.jpg" was not found$/]],
  },
  {
    name: 'empty picture',
    arrange: (d) => {
      place('empty.jpg', Buffer.alloc(0));
      d.splash.logo = 'pictures/empty.jpg';
    },
    problems: [['splash.logo', /"pictures\/empty\.jpg" is empty$/]],
  },
  {
    name: 'picture file beyond the size limit (never read)',
    arrange: (d) => {
      place('huge.jpg', pictures.jpeg);
      // Truncating to a greater length extends the file with zeros, which is a quick way to 40
      // MiB. The beginning is still the valid JPEG.
      truncateSync(at('pictures', 'huge.jpg'), 40 * 1024 * 1024);
      d.galleries[0].pictures[0].source = 'pictures/huge.jpg';
    },
    problems: [[`${PICTURE}.source`, /is 40\.0 MiB; the limit is 32\.0 MiB$/]],
  },
  {
    name: 'picture beyond the pixel limit',
    arrange: (d) => {
      // 12000 × 12000 is 144 000 000 pixels, but only the header claims them: the file keeps the
      // few bytes of the 64 × 48 drawing.
      place('wide.png', pngClaiming(12000, 12000));
      d.splash.background = 'pictures/wide.png';
    },
    problems: [
      [
        'splash.background',
        /is 12000 × 12000 pixels \(144 megapixels\); a picture may have at most 50 megapixels, so scale it down$/,
      ],
    ],
  },
  {
    name: 'cut-off JPEG',
    arrange: (d) => {
      place('cut.jpg', cut(pictures.jpeg));
      d.galleries[0].pictures[0].source = 'pictures/cut.jpg';
    },
    problems: [[`${PICTURE}.source`, /"pictures\/cut\.jpg" is a damaged JPEG picture \(.+\)$/]],
  },
  {
    name: 'JPEG with a sound header and damaged data',
    arrange: (d) => {
      place('scrambled.jpg', scrambled(pictures.jpeg, JPEG_SCAN));
      d.galleries[0].cover = 'pictures/scrambled.jpg';
    },
    problems: [[COVER, /is a damaged JPEG picture \(.+\)$/]],
  },
  {
    name: 'cut-off PNG',
    arrange: (d) => {
      place('cut.png', cut(pictures.png));
      d.splash.background = 'pictures/cut.png';
    },
    problems: [['splash.background', /is a damaged PNG picture \(.+\)$/]],
  },
  {
    name: 'PNG with a sound header and damaged data',
    arrange: (d) => {
      place('scrambled.png', scrambled(pictures.png, PNG_DATA));
      d.splash.background = 'pictures/scrambled.png';
    },
    problems: [['splash.background', /is a damaged PNG picture \(.+\)$/]],
  },
  {
    name: 'not JSON',
    text: () => '{\n  "title": "Fixture",\n  "appVersion": }\n',
    problems: [
      [
        '(description)',
        /^is not valid JSON: unexpected "}" where a value should be at line 3, column 17$/,
      ],
    ],
  },
  {
    name: 'not UTF-8',
    // Latin-1 writes the last letter as the single byte 0xe9. UTF-8 would need two continuation
    // bytes after it, but a quotation mark follows.
    text: () => Buffer.from('{\n "title": "caf\xe9"}', 'latin1'),
    problems: [['(description)', /^is not UTF-8 text: byte 0xe9 at line 2, column 15/]],
  },
  {
    name: 'the description is a named pipe',
    text: () => {
      // The ordinary file has to go before a pipe can take its name. Returning null keeps the test
      // from writing the description, which would block on a pipe without a reader.
      rmSync(descriptionFile(), { force: true });
      spawnSync('mkfifo', [descriptionFile()]);
      return null;
    },
    problems: [['(description)', /^the description file is a named pipe, not an ordinary file$/]],
  },
  {
    name: 'the description beyond its size limit',
    text: () => {
      writeFileSync(descriptionFile(), '{}');
      truncateSync(descriptionFile(), 9 * 1024 * 1024);
      return null;
    },
    problems: [['(description)', /^the description file is 9\.0 MiB; the limit is 8\.0 MiB$/]],
  },
  {
    name: 'title of invisible characters only',
    // A zero-width space, a direction override, a plain space and a word joiner: four characters
    // by length, nothing to see on screen.
    arrange: (d) => (d.title = '\u200b\u202e \u2060'),
    problems: [['title', /^must not be empty or invisible \(the application title\)/]],
  },
  {
    name: 'gallery title with a line break',
    arrange: (d) => (d.galleries[0].title = 'Two\nlines'),
    problems: [['galleries[0].title', /^must not contain control characters such as a line break/]],
  },
  {
    name: 'file names with a NUL and a line break',
    arrange: (d) => {
      // The copy is made before the first picture's name is spoiled on the next line. Both names
      // are expected in one run, so checking must go on after the first bad one.
      d.galleries[0].pictures.push({ ...d.galleries[0].pictures[0], fileName: 'a\nb.jpeg' });
      d.galleries[0].pictures[0].fileName = 'x\u0000.jpeg';
    },
    problems: [
      [`${PICTURE}.fileName`, /without "\/", "\\" or control characters/],
      ['galleries[0].pictures[1].fileName', /without "\/", "\\" or control characters/],
    ],
  },
  {
    name: 'lone surrogate',
    // The doubled backslash puts the six-character escape into the JSON text. It is the first half
    // of a surrogate pair, and the letter "t" follows in place of the second half.
    text: (d) => JSON.stringify(d).replace('"Fixture"', '"Fix\\ud83dture"'),
    problems: [
      ['title', /^the text holds half of a character \(the escape \\uD83D without its pair\)/],
    ],
  },
  {
    name: 'delays a timer cannot wait',
    arrange: (d) => {
      // 2 ** 31 is 2147483648, one more than the largest delay a timer's signed 32-bit field
      // holds. Node fires a timer with a longer delay almost at once instead of waiting.
      d.splash.minDelay = 2 ** 31;
      d.splash.maxDelay = 9e15;
      d.interstitialDelay = 2 ** 31;
    },
    problems: [
      ['splash.minDelay', /^must be at most 2147483647 milliseconds/],
      ['splash.maxDelay', /^must be at most 2147483647 milliseconds/],
      ['interstitialDelay', /^must be at most 2147483647 milliseconds/],
    ],
  },
  {
    name: 'a number too large to hold',
    // Infinity cannot go through `JSON.stringify`, which writes null for it, so the text is
    // edited. 1e400 exceeds the largest double, about 1.8e308. The old build number becomes the
    // value of `x`, which keeps the JSON valid and causes the second problem.
    text: (d) => JSON.stringify(d).replace('"buildNumber":', '"buildNumber":1e400,"x":'),
    problems: [
      ['buildNumber', /^must be a number \(the build number\) \(got a number too large to hold\)$/],
      ['x', /^unknown field/],
    ],
  },
  {
    name: 'deep nesting',
    // The outer object is level 1 and the list at `title` level 2, so `title` with 15 indexes is
    // level 17, the first one over the limit. Just one problem is expected for all 100 000 levels.
    text: (d) =>
      JSON.stringify(d).replace('"Fixture"', `${'['.repeat(100_000)}${']'.repeat(100_000)}`),
    problems: [[`title${'[0]'.repeat(15)}`, /^nests lists or objects more than 16 levels deep/]],
  },
  {
    // Each problem's path used to be built in time quadratic in its depth: minutes.
    name: 'deep nesting around a half character',
    // The half character lies at the very bottom. The expected list names the nesting alone, so
    // nothing below the limit may be reported as well.
    text: (d) =>
      JSON.stringify(d).replace(
        '"Fixture"',
        `${'['.repeat(100_000)}"\\ud83d"${']'.repeat(100_000)}`,
      ),
    problems: [[`title${'[0]'.repeat(15)}`, /^nests lists or objects more than 16 levels deep/]],
  },
  {
    // Used to overflow the stack inside the schema library.
    name: '45 000 empty pictures',
    arrange: (d) => (d.galleries[0].pictures = Array.from({ length: 45_000 }, () => ({}))),
    problems: [['galleries[0].pictures', /^holds 45000 pictures in a gallery; at most 5000$/]],
  },
  {
    name: 'one picture more than a gallery may hold',
    // All entries are the same object, which `JSON.stringify` writes out 5001 times. The count is
    // the only problem expected, with none for the single entries.
    arrange: (d) => (d.galleries[0].pictures = Array(5001).fill(d.galleries[0].pictures[0])),
    problems: [['galleries[0].pictures', /^holds 5001 pictures in a gallery; at most 5000$/]],
  },
  {
    name: 'one gallery more than a project may hold',
    arrange: (d) => (d.galleries = Array(51).fill(d.galleries[0])),
    problems: [['galleries', /^holds 51 galleries; at most 50$/]],
  },
  {
    // Used to overflow the stack while spreading the duplicates into a list.
    name: '150 000 duplicate ad units',
    arrange: (d) =>
      (d.adUnits.banner = Array(150_000).fill('ca-app-pub-0000000000000000/0000000000')),
    problems: [['adUnits.banner', /^holds 150000 items in a list; at most 1000$/]],
  },
  {
    name: 'an object of more fields than any needs',
    // Fields f0 to f1000 make 1001. They are refused once by their count, not one by one as
    // unknown fields.
    arrange: (d) =>
      (d.about = Object.fromEntries(Array.from({ length: 1001 }, (_, i) => [`f${i}`, i]))),
    problems: [['about', /^holds 1001 fields in an object; at most 1000$/]],
  },
  {
    // 31 uses of a 32 MiB file: never read, the sizes alone refuse it.
    name: 'pictures adding up to more output than allowed',
    arrange: (d) => {
      place('large.jpg', pictures.jpeg);
      truncateSync(at('pictures', 'large.jpg'), 32 * 1024 * 1024);
      // 32 uses of 32 MiB come to exactly 1073741824 bytes, the limit itself. The cover, the
      // splash background and the logo bring the count to 35 and push the sum over it.
      d.galleries[0].pictures = Array(32).fill({
        ...d.galleries[0].pictures[0],
        source: 'pictures/large.jpg',
      });
    },
    problems: [
      [
        'galleries',
        /^the 35 pictures to package \(each use counted\) add up to a size that is \d+ bytes, over the limit of 1073741824 bytes \(1024\.0 MiB\); use fewer or smaller pictures$/,
      ],
    ],
  },
  {
    name: 'a hard link to a file outside the folder',
    arrange: (d) => {
      // A hard link is an equal name for the same file, so resolving the path shows nothing
      // unusual; what gives it away is the file's link count. Both names must be on one file
      // system, which `scratch` ensures.
      linkSync(path.join(scratch, 'outside', 'secret.jpg'), at('pictures', 'hard.jpg'));
      d.galleries[0].cover = 'pictures/hard.jpg';
    },
    problems: [
      [
        COVER,
        /"pictures\/hard\.jpg" has other names \(hard links\), which may lie outside the folder/,
      ],
    ],
  },
  {
    name: 'source names forging problem lines',
    arrange: (d) => {
      // The line break and two spaces imitate the way the command prints a problem, and the escape
      // sequence would erase a terminal line. The field name below tries the same through a JSON
      // path.
      d.galleries[0].cover = 'x.jpg\n  galleries[9].title: forged \u001b[2K';
      d['title\r  forged: line'] = 1;
    },
    problems: [
      [COVER, /^must not contain control characters/],
      ['title\r  forged: line', /^unknown field/],
    ],
  },
  {
    name: 'a source holding a NUL, reported once',
    // Code that treats the name as a C string would stop at the NUL and find the existing
    // `cover.jpg`.
    arrange: (d) => (d.galleries[0].cover = 'pictures/cover.jpg\u0000.png'),
    problems: [[COVER, /^must not contain control characters/]],
  },
  {
    name: 'the folder itself as a source',
    arrange: (d) => (d.galleries[0].cover = '.'),
    problems: [[COVER, /^file "\." is a folder, not a file$/]],
  },
  {
    name: 'a --root folder that is not there',
    root: '/nonexistent-root-folder',
    problems: [['(--root)', /^the folder \/nonexistent-root-folder was not found$/]],
  },
  {
    name: 'a picture one pixel over the limit',
    arrange: (d) => {
      // 10 000 × 5 001 is 50 010 000. Rounded to megapixels this would read the same as the limit,
      // so the expected message gives exact pixel counts.
      place('edge.png', pngClaiming(10_000, 5_001));
      d.splash.background = 'pictures/edge.png';
    },
    problems: [
      [
        'splash.background',
        /^file "pictures\/edge\.png" is 10000 × 5001 pixels \(50010000 pixels\); a picture may have at most 50000000 pixels \(50 megapixels\)/,
      ],
    ],
  },
  {
    name: 'the description a byte over its size limit',
    text: () => {
      writeFileSync(descriptionFile(), '{}');
      // One byte over 8 MiB, 8388609 against 8388608. Both would round to 8.0 MiB, hence the exact
      // bytes in the expected message.
      truncateSync(descriptionFile(), 8 * 1024 * 1024 + 1);
      return null;
    },
    problems: [
      [
        '(description)',
        /^the description file is 8388609 bytes, over the limit of 8388608 bytes \(8\.0 MiB\)$/,
      ],
    ],
  },
  {
    name: 'drawer header texts empty, broken and with a NUL',
    arrange: (d) => {
      d.drawer.headerTitle = '';
      d.drawer.headerSubtitle = 'a\u0000b';
    },
    problems: [
      ['drawer.headerTitle', /^must not be empty or invisible/],
      ['drawer.headerSubtitle', /^must not contain control characters/],
    ],
  },
  {
    name: 'a drawer header title with a line break',
    arrange: (d) => (d.drawer.headerTitle = 'Two\nlines'),
    problems: [['drawer.headerTitle', /^must not contain control characters/]],
  },
];

describe('a hostile description is refused and changes nothing', () => {
  afterEach(() => {
    // Rebuilds the whole folder, since rows leave links, pipes and oversized files in it. Removal
    // takes away a link itself and not its target, so `outside` survives. The description goes
    // too, and each test writes its own.
    rmSync(project, { recursive: true, force: true });
    mkdirSync(path.join(project, 'pictures'), { recursive: true });
    for (const name of ['cover.jpg', 'first.jpg', 'logo.jpg']) place(name, pictures.jpeg);
    place('splash.png', pictures.png);
  });

  test.each(rows.map((r) => [r.name, r] as const))('%s', async (_name, row) => {
    const d = validDescription();
    row.arrange?.(d);
    // `arrange` has already run, so `text` works on the changed description. An empty string would
    // still be written; only null means the file is already in place.
    const text = row.text ? row.text(d) : JSON.stringify(d);
    if (text !== null) writeFileSync(descriptionFile(), text);

    const started = Date.now();
    // For most rows `root` is undefined, which the generator treats like an omitted option: the
    // description's own folder applies.
    const result = await generateProject(descriptionFile(), out, { root: row.root });
    const seconds = (Date.now() - started) / 1000;

    expect(result.ok).toBe(false);
    const problems = result.ok ? [] : result.problems;
    // Comparing the paths first also proves that both lists have the same length, which the lookup
    // by index on the next line relies on.
    expect(problems.map((p) => p.path)).toEqual(row.problems.map(([p]) => p));
    problems.forEach((p, i) => expect(p.message).toMatch(row.problems[i][1]));
    // Printed, each problem is one line of no control character, whatever the names hold.
    for (const p of problems) expect(formatProblem(p)).not.toMatch(/\p{Cc}|\u2028|\u2029/u);
    // Refused at once: nothing was read without end or waited for.
    expect(seconds).toBeLessThan(1);
    // Hidden entries are in the snapshot, so a lock, a switch file or a half-filled folder left in
    // `out` would fail here as well.
    expect(snapshot(out)).toEqual(before);
  });
});

describe('a source swapped between validation and packaging is not packaged', () => {
  const first = () => at('pictures', 'first.jpg');
  const secret = () => path.join(scratch, 'outside', 'secret.jpg');
  // Each entry gives a name, the change to make and the message expected. The changes go for the
  // file's identity, links and content, not only its bytes.
  const swaps: [string, () => void, RegExp][] = [
    [
      'for a link to a file outside the folder',
      () => {
        rmSync(first());
        // The target has the same bytes as the picture it replaces, so comparing contents would
        // not reveal the exchange.
        symlinkSync(secret(), first());
      },
      /first\.jpg became a link since it was validated/,
    ],
    [
      'for a named pipe',
      () => {
        rmSync(first());
        spawnSync('mkfifo', [first()]);
      },
      /first\.jpg (became a link|became a named pipe, not an ordinary file) since it was validated/,
    ],
    [
      'for another file of the same bytes',
      () => {
        writeFileSync(at('pictures', 'other.jpg'), pictures.jpeg);
        // The rename puts a different file with identical bytes under the old name; what has
        // changed is which file it is.
        renameSync(at('pictures', 'other.jpg'), first());
      },
      /first\.jpg was replaced or changed since it was validated/,
    ],
    [
      'by a hard link to it from outside the folder',
      () => linkSync(first(), path.join(scratch, 'outside', 'copy.jpg')),
      /first\.jpg got another name \(a hard link\) since it was validated/,
    ],
    [
      'by other bytes of the same size and modification time',
      () => {
        // The times must be read before the write below changes them. `utimesSync` can put back
        // access and modification time, but not the inode's change time.
        const { atime, mtime } = statSync(first());
        const bytes = Buffer.from(pictures.jpeg);
        // The last two bytes of a JPEG are its end marker, so the third from the end lies before
        // it. Flipping all its bits is sure to change it and keeps the length.
        bytes[bytes.length - 3] ^= 0xff;
        writeFileSync(first(), bytes);
        utimesSync(first(), atime, mtime);
      },
      /first\.jpg was (replaced or )?changed since it was validated/,
    ],
  ];
  afterEach(() => {
    // Remove before writing: writing through the link left by the first swap would overwrite
    // `secret.jpg`, and writing to the pipe would block.
    rmSync(first(), { force: true });
    place('first.jpg', pictures.jpeg);
    rmSync(path.join(scratch, 'outside', 'copy.jpg'), { force: true });
  });

  test.each(swaps)('%s', async (_name, swap, message) => {
    writeFileSync(descriptionFile(), JSON.stringify(validDescription()));
    // Planning and packaging are called separately here, because `generateProject` runs them in
    // one go and leaves no point at which to swap the file.
    const planned = await planProject(descriptionFile(), out);
    if (!planned.ok) throw new Error(JSON.stringify(planned.problems));
    swap();
    const { assets, stamps } = planned.plan;
    await expect(
      replaceFolders([
        { target: path.join(out, ASSETS_DIR), fill: (f) => writeAssets(f, assets, stamps) },
      ]),
    ).rejects.toThrow(message);
    // The failure comes while the new folder is being filled, so the old assets must still be in
    // place and the partial folder gone.
    expect(snapshot(out)).toEqual(before);
  });
});

test("packaged files get plain modes, not their sources' setuid or executable bits", async () => {
  const probe = path.join(scratch, 'probe.txt');
  // The umask applies to this file as well, so `plain` is what an ordinary new file really gets
  // here: 644 under umask 022, 600 under 077.
  writeFileSync(probe, '', { mode: 0o644 });
  const plain = statSync(probe).mode & 0o7777;
  chmodSync(at('pictures', 'first.jpg'), 0o4755);
  writeFileSync(descriptionFile(), JSON.stringify(validDescription()));
  const result = await generateProject(descriptionFile(), out);
  // Put back before the first assertion, so that a failure does not leave the setuid bit on the
  // shared fixture.
  chmodSync(at('pictures', 'first.jpg'), 0o644);
  expect(result.ok ? [] : result.problems).toEqual([]);
  const modes = new Set<number>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true }))
      if (entry.isDirectory()) walk(path.join(dir, entry.name));
      else modes.add(statSync(path.join(dir, entry.name)).mode & 0o7777);
  };
  walk(out);
  // A single mode across `out` covers the generated modules as well as the packaged pictures.
  expect([...modes]).toEqual([plain]);
  expect(snapshot(out)).toEqual(before);
});

test('a description named through a link is read, with its pictures beside the file it leads to', async () => {
  writeFileSync(descriptionFile(), JSON.stringify(validDescription()));
  mkdirSync(path.join(scratch, 'elsewhere'), { recursive: true });
  // The link has to be called `project.json` too. Outside the app folder the generated header
  // carries the bare name of the path as given, so another name would change the modules and fail
  // the comparison.
  const link = path.join(scratch, 'elsewhere', 'project.json');
  rmSync(link, { force: true });
  symlinkSync(descriptionFile(), link);
  const result = await generateProject(link, out);
  expect(result.ok ? [] : result.problems).toEqual([]);
  expect(snapshot(out)).toEqual(before);
});

test('a byte-order mark is accepted', async () => {
  // Written as UTF-8 the mark becomes the bytes EF BB BF, which `JSON.parse` would reject if they
  // were left in the text.
  writeFileSync(descriptionFile(), `\ufeff${JSON.stringify(validDescription())}`);
  const result = await generateProject(descriptionFile(), out);
  expect(result.ok ? [] : result.problems).toEqual([]);
  expect(snapshot(out)).toEqual(before);
});

test('the command exits with 1 and names the JSON path', () => {
  const d = validDescription();
  d.galleries[0].cover = '/dev/zero';
  writeFileSync(descriptionFile(), JSON.stringify(d));
  // `spawnSync` blocks the thread, so Jest's own timeout could not interrupt a hang. The timeout
  // here ends the child, whose status is then null and fails the next check.
  const run = spawnSync(
    process.execPath,
    [require.resolve('tsx/cli'), path.join(ROOT, 'scripts', 'generate.ts'), descriptionFile()],
    { encoding: 'utf8', timeout: 20_000 },
  );
  expect(run.status).toBe(1);
  expect(run.stderr).toContain('1 problem; nothing was written.');
  expect(run.stderr).toContain(`  ${COVER}: file "/dev/zero" is an absolute path`);
});
