// The gallery's libraries a piece at a time, each its own step: run all at once they take one task of
// some 300 ms at a phone's speed, and a tap in it waits that long. Each step evaluates one module
// (with what it needs and no earlier step ran); the gallery's own modules come last, through
// `galleryScreens`. The animation library alone takes 75 ms on a phone, so it goes by every import
// of its entry, in the entry's order (its first, which holds only types, left out): the modules run
// in the order a single require of the entry runs them.
// Web only (the gallery's chunk): these are the paths the web build resolves.
/* eslint-disable @typescript-eslint/no-require-imports -- a require in a function is what defers a module's run */
export const galleryWarmUpSteps: readonly (() => unknown)[] = [
  () => require('react-native-worklets'),
  () => require('react-native-reanimated/lib/module/initializers'),
  () => require('react-native-reanimated/lib/module/ReanimatedModule'),
  () => require('react-native-reanimated/lib/module/Animated'),
  () => require('react-native-reanimated/lib/module/animation'),
  () => require('react-native-reanimated/lib/module/Colors'),
  () => require('react-native-reanimated/lib/module/common'),
  () => require('react-native-reanimated/lib/module/commonTypes'),
  () => require('react-native-reanimated/lib/module/component/LayoutAnimationConfig'),
  () => require('react-native-reanimated/lib/module/component/PerformanceMonitor'),
  () => require('react-native-reanimated/lib/module/component/ReducedMotionConfig'),
  () => require('react-native-reanimated/lib/module/ConfigHelper'),
  () => require('react-native-reanimated/lib/module/core'),
  () => require('react-native-reanimated/lib/module/css'),
  () => require('react-native-reanimated/lib/module/Easing'),
  () => require('react-native-reanimated/lib/module/featureFlags'),
  () => require('react-native-reanimated/lib/module/hook'),
  () => require('react-native-reanimated/lib/module/interpolateColor'),
  () => require('react-native-reanimated/lib/module/interpolation'),
  () => require('react-native-reanimated/lib/module/isSharedValue'),
  () => require('react-native-reanimated/lib/module/jestUtils'),
  () => require('react-native-reanimated/lib/module/layoutReanimation'),
  () => require('react-native-reanimated/lib/module/mappers'),
  () => require('react-native-reanimated/lib/module/platform-specific/jsVersion'),
  () => require('react-native-reanimated/lib/module/platformFunctions'),
  () => require('react-native-reanimated/lib/module/pluginUtils'),
  () => require('react-native-reanimated/lib/module/PropAdapters'),
  () => require('react-native-reanimated/lib/module/screenTransition'),
  () => require('react-native-reanimated/lib/module/workletFunctions'),
  () => require('react-native-reanimated'),
  () => require('react-native-gesture-handler'),
  () => require('@shopify/flash-list/dist/FlashList'),
  () => require('@shopify/flash-list'),
  () => require('expo-image'),
];
