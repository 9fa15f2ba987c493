import { debugLog } from './debug-log';

/** True in the dev server and in tests; false in a production build. */
export const inDevelopment: boolean = import.meta.env?.DEV === true;

/**
 * A programming mistake that production survives: it throws in development, so a test or the dev
 * server shows it at once, and is only logged in a production build.
 */
export function developmentError(message: string): void {
  if (inDevelopment) throw new Error(message);
  debugLog(message);
}
