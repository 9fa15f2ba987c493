/** The app's debug log: one line per call on the platform's console. */
export function debugLog(text: string): void {
  console.log(text);
}
