/** A failure shown to the user: a title and a message. */
export interface ErrorInfo {
  readonly title: string;
  readonly message: string;
}

export function errorInfo(title: string, message: string): ErrorInfo {
  return Object.freeze({ title, message });
}

export function errorInfoEquals(a: ErrorInfo | undefined, b: ErrorInfo | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && a.title === b.title && a.message === b.message);
}
