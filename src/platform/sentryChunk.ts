// The web build's chunk boundary for the error-reporting SDK (a module of its own, so tests can replace the chunk).
export const loadSentryChunk = () => import('./sentryErrorReporting');
