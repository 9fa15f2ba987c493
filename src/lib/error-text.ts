/** What a failure says: an Error's message, anything else as text. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The failure as an Error, so error tracking gets a stack (anything else is wrapped, its text the message). */
export function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
