// The same rules over the web build's resolution: the bundler picks `x.web.ts` before `x.ts`, so a
// cycle or an upward import may exist in the web files alone. `npm run lint` runs both passes.

const phones = require('./.dependency-cruiser.js');

const { extensions } = phones.options.enhancedResolveOptions;

module.exports = {
  ...phones,
  options: {
    ...phones.options,
    tsConfig: { fileName: 'tsconfig.web.json' },
    enhancedResolveOptions: {
      ...phones.options.enhancedResolveOptions,
      extensions: ['.web.ts', '.web.tsx', '.web.js', ...extensions],
    },
  },
};
