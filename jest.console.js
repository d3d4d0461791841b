// Every test runs with the console captured, so a run prints nothing but results.
// - console.log/info/debug (where the app's log module writes) are swallowed. A test that
//   checks a log line reads the spy: `expect(console.log).toHaveBeenCalledWith('...')`.
// - console.warn/error fail the test that caused them, React's act warnings included. A test
//   that expects one says so by replacing the spy's implementation:
//   `jest.spyOn(console, 'error').mockImplementation(() => {})`.
// JEST_CONSOLE=1 lets everything through while debugging.
const { format } = require('node:util');

const QUIET = ['log', 'info', 'debug'];
const LOUD = ['warn', 'error'];

// Warnings that are expected, each for the reason given.
const KNOWN = [
  // react-native-drawer-layout reads InteractionManager when it loads; React Native warns once.
  /^InteractionManager has been deprecated/,
  // Under StrictMode React warns once per component type that React Native's Animated and the
  // gesture library pass to findNodeHandle, inside their own code.
  /^findNodeHandle is deprecated in StrictMode\./,
  // A drawer's one page carries its activity's route name, so that the current route names the
  // activity; React Navigation warns of that nesting in development. Only that shape is expected.
  (text) => {
    const listed =
      /^Found screens with the same name nested inside one another\. Check:\s+([^]*?)\n\n/;
    const nestings = listed.exec(text)?.[1].split(/,\n/);
    return nestings?.every((nesting) => /^(\S+), \1 > \1$/.test(nesting.trim())) ?? false;
  },
];

let unexpected = [];

// Where the output came from: our frames if any, else the first frames of the libraries.
function whereFrom() {
  const frames = (new Error().stack ?? '').split('\n').slice(3);
  const ours = frames.filter((line) => !line.includes('node_modules'));
  return (ours.length > 0 ? ours : frames).slice(0, 3).join('\n');
}

function record(method) {
  return (...args) => {
    const text = format(...args);
    if (KNOWN.some((known) => (known instanceof RegExp ? known.test(text) : known(text)))) return;
    const test = expect.getState().currentTestName ?? 'loading the test file';
    unexpected.push(`console.${method} during "${test}":\n${text}\n${whereFrom()}`);
  };
}

function capture() {
  for (const method of QUIET) {
    jest
      .spyOn(console, method)
      .mockClear()
      .mockImplementation(() => {});
  }
  for (const method of LOUD) {
    jest.spyOn(console, method).mockClear().mockImplementation(record(method));
  }
}

function reportUnexpected() {
  const found = unexpected;
  unexpected = [];
  if (found.length > 0) {
    throw new Error(`Unexpected console output:\n\n${found.join('\n\n')}`);
  }
}

// The file's own afterAll hooks run after this one: whatever they print reaches the console.
function release() {
  for (const method of [...QUIET, ...LOUD]) jest.mocked(console[method]).mockRestore?.();
}

if (!process.env.JEST_CONSOLE) {
  capture();
  beforeEach(capture);
  afterEach(reportUnexpected);
  afterAll(() => {
    release();
    reportUnexpected();
  });
}
