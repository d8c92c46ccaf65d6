/**
 * The toolkit-style debug-message hook. Library and state-holder diagnostics go through it; start-up
 * replaces it with one that drops everything, so these texts never reach the console in the app.
 */
let debugPrintHook: (message: string) => void = (message) => console.debug(message);

export function debugPrint(message: string): void {
  debugPrintHook(message);
}

export function setDebugPrint(hook: (message: string) => void): void {
  debugPrintHook = hook;
}

export interface DeveloperLogEntry {
  readonly sequence: number;
  readonly time: number;
  readonly message: string;
}

const developerEntries: DeveloperLogEntry[] = [];
let sequence = 0;

/** The platform's developer log: records each message with its time and a running sequence number. */
export function developerLog(message: string, now: number = Date.now()): void {
  developerEntries.push({ sequence: sequence++, time: now, message });
  // Bounded so that a long session cannot grow it without limit.
  if (developerEntries.length > 500) developerEntries.shift();
}

export function developerLogEntries(): readonly DeveloperLogEntry[] {
  return developerEntries;
}

/** Outside texts (service answers, error messages, what an ad says of itself) are printed up to this length. */
export const MAX_PRINTED_CHARS = 1000;

/** `text` cut to a printable length, saying how long it was. */
export function clipped(text: string): string {
  if (text.length <= MAX_PRINTED_CHARS) return text;
  return `${text.slice(0, MAX_PRINTED_CHARS)}… (${text.length} characters)`;
}
