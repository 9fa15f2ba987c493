import { Component, startTransition, useEffect, useState, type ErrorInfo, type ReactNode } from 'react';

interface LazyPartProps<T> {
  /** Fetches the part's code (an `import()`, which answers at once once it has been in). */
  readonly load: () => Promise<T>;
  /** The code could not be fetched, or the part failed to draw: nothing is drawn in its place. */
  readonly onFailure: (error: unknown) => void;
  readonly children: (loaded: T) => ReactNode;
}

/**
 * A part whose code is fetched when it is first mounted, so that what only some launches show (a dialog)
 * stays out of the first load: nothing shows while it comes, and a failure stays here instead of taking down
 * the tree above. Nothing suspends: React holds back what a Suspense boundary reveals for up to 300 ms after
 * its fallback showed, and a first launch's notice would come that much later.
 */
export class LazyPart<T> extends Component<LazyPartProps<T>, { readonly failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onFailure(error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : <Loaded {...this.props} />;
  }
}

function Loaded<T>({ load, onFailure, children }: LazyPartProps<T>) {
  const loaded = useLoaded(load, onFailure);
  return loaded === undefined ? null : children(loaded.value);
}

/**
 * What `load` answers, fetched when the component mounts: undefined until it is in; a failure goes to
 * `onFailure`. Without `load` (the caller has the value already) nothing is fetched. The value is wrapped,
 * so that a loaded component is not taken for a state updater.
 */
export function useLoaded<T>(load: (() => Promise<T>) | undefined, onFailure: (error: unknown) => void): { readonly value: T } | undefined {
  const [loaded, setLoaded] = useState<{ readonly value: T }>();
  useEffect(() => {
    if (load === undefined) return;
    let current = true;
    load().then(
      // In a transition, React draws the part in slices between frames instead of one long task.
      (value) => current && startTransition(() => setLoaded({ value })),
      (error: unknown) => current && onFailure(error),
    );
    return () => {
      current = false;
    };
  }, [load, onFailure]);
  return loaded;
}
