/** Each platform binding is set up on its own: a failing one is printed and the app runs on its fallback. */
export function bindPort<T>(name: string, create: () => T, fallback: () => T): T {
  try {
    return create();
  } catch (error) {
    console.error(`Could not set up ${name}:`, error);
    return fallback();
  }
}
