/**
 * Two diagnostic outputs: `print` always writes to the console; `debugPrint` goes through a
 * replaceable hook, which start-up silences.
 */
export type DebugPrintHook = (message: string) => void;

const defaultDebugPrint: DebugPrintHook = (message) => console.log(message);
let debugPrintHook: DebugPrintHook = defaultDebugPrint;

export function print(message: string): void {
  console.log(message);
}

export function debugPrint(message: string): void {
  debugPrintHook(message);
}

export function setDebugPrintHook(hook: DebugPrintHook): void {
  debugPrintHook = hook;
}

export function resetDebugPrintHook(): void {
  debugPrintHook = defaultDebugPrint;
}
