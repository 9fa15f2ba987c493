// The debug log of a test run: recorded, not printed, so a passing run stays quiet. Every test project
// installs the recorder before each test (src/testing/quiet-debug-log.ts); a test that checks what was
// logged reads the lines here. VELARION_DEBUG_LOG=1 prints them as the app would.
import { consoleDebugLogSink, setDebugLogSink, type DebugLogSink } from '../lib/debug-log';

const lines: string[] = [];
const warnings: string[] = [];

const recorder: DebugLogSink = {
  log: (text) => void lines.push(text),
  warn: (text) => void warnings.push(text),
};

/** Starts a test with an empty record (or the console, when VELARION_DEBUG_LOG=1). */
export function recordDebugLog(): void {
  lines.length = 0;
  warnings.length = 0;
  const printed = globalThis.process?.env?.VELARION_DEBUG_LOG === '1';
  setDebugLogSink(printed ? consoleDebugLogSink : recorder);
}

/** The debug lines logged so far in this test. */
export function debugLogLines(): readonly string[] {
  return [...lines];
}

/** The warnings logged so far in this test. */
export function debugLogWarnings(): readonly string[] {
  return [...warnings];
}
