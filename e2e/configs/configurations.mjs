// @ts-check
// The configurations that CI generates, exports and smoke-tests, each with its own smoke test.
export const CONFIGURATIONS = [
  { name: 'sample', description: 'builder/sample-project.json' },
  { name: 'no-splash-no-ads', description: 'builder/configs/no-splash-no-ads.json' },
  { name: 'empty-gallery', description: 'builder/configs/empty-gallery.json' },
].map((c) => ({ ...c, smokeTest: `e2e/configs/${c.name}.smoke.mjs` }));
