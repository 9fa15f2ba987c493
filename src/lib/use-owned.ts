import { useEffect, useRef, useState } from 'react';

/** Something its owner must release: closed or disposed of. */
export type Closable = { close(): void } | { dispose(): void };

function release(owned: Closable): void {
  if ('close' in owned) owned.close();
  else owned.dispose();
}

/**
 * An object the component owns for as long as it is mounted: created in an effect, released in that
 * effect's cleanup. StrictMode mounts, unmounts and mounts again; each mount creates its own object and a
 * released one is never handed out, so the component never renders with a closed object. Undefined until
 * the first effect has run.
 */
export function useOwned<T extends Closable>(create: () => T): T | undefined {
  const [owned, setOwned] = useState<T>();
  // Made from the first render's props: the object lives as long as the mount.
  const createRef = useRef(create);
  useEffect(() => {
    const value = createRef.current();
    setOwned(value);
    return () => release(value);
  }, []);
  return owned;
}
