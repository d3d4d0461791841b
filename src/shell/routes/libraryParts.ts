// Parts of the libraries that the first of our modules to import a library's entry would run in
// one task with the rest of it (the toolkit's entry and the navigators' shared one took some 90 and
// 70 ms at a phone's speed): each runs in a step of its own before that. By file, as requiring an
// entry would keep all of its exports in the bundle; the web build's paths, as only its start runs
// in steps.
/* eslint-disable @typescript-eslint/no-require-imports -- a require in a function is what defers a module's run */
export const libraryPartSteps: readonly (() => unknown)[] = [
  () => require('react-native-paper/lib/module/core/theming'),
  () => require('react-native-paper/lib/module/core/PaperProvider'),
  () => require('@react-navigation/elements/lib/module/Header/Header'),
  () => require('@react-navigation/drawer/lib/module/views/DrawerView'),
  // Components that the toolkit's entry runs though the first screen draws none of them.
  () => {
    require('react-native-paper/lib/module/components/Card/Card');
    require('react-native-paper/lib/module/components/List/List');
    require('react-native-paper/lib/module/components/Drawer/Drawer');
    require('react-native-paper/lib/module/components/Avatar/Avatar');
  },
];
