import { useState } from 'react';

/** True from the first render where `value` is true on: a dialog stays drawn after it closes, for its fade-out. */
export function useLatch(value: boolean): boolean {
  const [latched, setLatched] = useState(value);
  if (value && !latched) setLatched(true);
  return latched || value;
}
