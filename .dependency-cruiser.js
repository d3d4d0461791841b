// Import rules of the source: no cycles (type imports included) and one direction between the
// layers drawn in src/README.md. Tests and the testing/ helpers may reach across the layers.
// This pass resolves imports as the phones' bundle does; .dependency-cruiser.web.js runs the same
// rules as the web build resolves them.

const TESTS = '(\\.test\\.tsx?$|/testing/)';

// Each layer with the layers it may import besides itself, from the bottom up.
const LAYERS = {
  core: { path: '^src/core/', may: [] },
  config: { path: '^src/config/', may: ['core'] },
  platform: { path: '^src/platform/', may: ['core', 'config'] },
  theme: { path: '^src/theme/', may: ['core', 'config', 'platform'] },
  ui: { path: '^src/ui/', may: ['core', 'config', 'platform', 'theme'] },
  statistics: { path: '^src/statistics/', may: ['core', 'config', 'platform'] },
  ads: {
    path: '^src/ads/',
    may: ['core', 'config', 'platform', 'theme', 'ui', 'statistics'],
  },
  screens: {
    path: '^src/screens/',
    may: ['core', 'config', 'platform', 'theme', 'ui', 'statistics', 'ads'],
  },
  gallery: {
    path: '^src/gallery/',
    may: ['core', 'config', 'platform', 'theme', 'ui', 'statistics', 'ads', 'screens'],
  },
};
// The composition root, which nothing but index.ts imports.
const APP_ROOT = '^src/shell/';

const layerRules = Object.entries(LAYERS).map(([name, layer]) => ({
  name: `layer-${name}`,
  comment: `src/${name} imports only ${layer.may.join(', ') || 'nothing of ours'}`,
  severity: 'error',
  from: { path: layer.path, pathNot: TESTS },
  to: {
    path: '^src/',
    pathNot: [layer.path, ...layer.may.map((lower) => LAYERS[lower].path)],
  },
}));

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'A cycle, type imports counted, ties its modules into one.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'composition-root',
      comment: 'Only index.ts starts the app: nothing else imports the composition root.',
      severity: 'error',
      from: { path: '^src/', pathNot: [APP_ROOT, TESTS] },
      to: { path: APP_ROOT },
    },
    ...layerRules,
    {
      name: 'no-unresolvable',
      comment: 'A relative import that names no file.',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true, path: '^\\.' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|bench|e2e|scripts)' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json', '.d.ts'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
