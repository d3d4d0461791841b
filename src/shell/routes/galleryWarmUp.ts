// The gallery's libraries one at a time, each its own step: run all at once they take one task of
// some 300 ms, and a tap in it waits that long. Each step evaluates one library (what it needs and
// no earlier step ran); the gallery's own modules come last, through `galleryScreens`.
/* eslint-disable @typescript-eslint/no-require-imports -- a require in a function is what defers a module's run */
export const galleryWarmUpSteps: readonly (() => unknown)[] = [
  () => require('react-native-worklets'),
  () => require('react-native-reanimated'),
  () => require('react-native-gesture-handler'),
  () => require('@shopify/flash-list'),
  () => require('expo-image'),
];
