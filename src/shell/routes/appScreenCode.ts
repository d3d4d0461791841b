// The screens after the splash that draw without the gallery's libraries: the web build loads them
// as one small chunk, which the first screen waits for, and runs them in steps (./appScreens.ts).
export { AboutScreen } from '@/screens/about/AboutScreen';
export { DashboardScreen } from '@/screens/dashboard/DashboardScreen';
