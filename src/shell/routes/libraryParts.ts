// Parts of the libraries that the first of our modules to import them would run in one task with
// the rest (the toolkit's theming and provider, the navigators' shared header and drawer view: some
// 90 and 70 ms at a phone's speed together): each runs in a step of its own before that. The
// build takes each of the toolkit's exports from its own file (babel.config.js), so its entry,
// with the components the app never draws, runs nowhere. By file, as requiring an
// entry would keep all of its exports in the bundle; the web build's paths, as only its start runs
// in steps.
/* eslint-disable @typescript-eslint/no-require-imports -- a require in a function is what defers a module's run */
export const libraryPartSteps: readonly (() => unknown)[] = [
  () => require('react-native-paper/lib/module/core/theming'),
  () => require('react-native-paper/lib/module/core/PaperProvider'),
  () => require('@react-navigation/elements/lib/module/Header/Header'),
  () => require('@react-navigation/drawer/lib/module/views/DrawerView'),
  () => require('react-native-paper/lib/module/components/Card/Card'),
];
