/** Where the debug log's lines go: the platform's console, unless a test puts a recorder in its place. */
export interface DebugLogSink {
  log(text: string): void;
  /** A line about how the app runs that its developer should notice (a setting left empty). */
  warn(text: string): void;
}

export const consoleDebugLogSink: DebugLogSink = {
  log: (text) => console.log(text),
  warn: (text) => console.warn(text),
};

let sink: DebugLogSink = consoleDebugLogSink;

/** The app's debug log: one line per call. */
export function debugLog(text: string): void {
  sink.log(text);
}

/** A warning line on the debug log. */
export function debugWarning(text: string): void {
  sink.warn(text);
}

/** Sends the debug log to `next` from now on (tests keep it quiet this way). */
export function setDebugLogSink(next: DebugLogSink): void {
  sink = next;
}
