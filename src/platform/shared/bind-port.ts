import type { SystemBack } from '../ports/system-back';

/** Each platform binding is set up on its own: a failing one is printed and the app runs on its fallback. */
export function bindPort<T>(name: string, create: () => T, fallback: () => T): T {
  try {
    return create();
  } catch (error) {
    console.error(`Could not set up ${name}:`, error);
    return fallback();
  }
}

/** The back action of a platform that has none to offer (or whose own failed to set up). */
export const noSystemBack: SystemBack = Object.freeze({ listen: () => () => undefined, setWanted: () => undefined });
