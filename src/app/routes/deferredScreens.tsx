// Same extension as the web variant: the bundler tries each extension in turn, platform file first.
// On the phones every screen is in the one bundle; the web build loads them after the first screen.
export * from './appScreens';
