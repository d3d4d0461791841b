// The module of the browser SDK that defines `init`, imported on its own (the package's entry point
// also carries session replay and user feedback, which the web build leaves out).
declare module '@sentry/browser/build/npm/esm/prod/sdk.js' {
  export { init } from '@sentry/browser';
}
