import { useCallback, useState } from 'react';
import type { ActivityTypeKey } from '../../config/activity';
import { loadOnce } from '../../lib/load-once';
import { useLoaded } from '../../ui/dialogs/lazy-part';
import type { ActivityOfKind, PageBuilder } from './page-builders';

/** A page whose code is fetched once, on first use or ahead of it; a failed fetch is tried again on the next use. */
export class PageModule<K extends ActivityTypeKey> {
  /** The page, once its code is in: from then on it is drawn in the first render. */
  loaded: PageBuilder<K> | undefined;
  /** Fetches the code once; every later call shares that answer, and a failure lets the next call try again. */
  readonly load: () => Promise<PageBuilder<K>>;

  constructor(fetchPage: () => Promise<PageBuilder<K>>) {
    this.load = loadOnce(async () => (this.loaded = await fetchPage()));
  }

  builder(): PageBuilder<K> {
    return ({ activity }) => <PageOnceLoaded module={this} activity={activity} />;
  }
}

/**
 * The page, at once when its code is in; before, nothing until the code comes (no Suspense: React would hold
 * the page back for up to 300 ms after its fallback showed).
 */
function PageOnceLoaded<K extends ActivityTypeKey>({ module, activity }: { readonly module: PageModule<K>; readonly activity: ActivityOfKind<K> }) {
  const [failure, setFailure] = useState<{ readonly error: unknown }>();
  const onFailure = useCallback((error: unknown) => setFailure({ error }), []);
  // A page whose code is already in renders at once, with no fetch and no second render.
  const fetched = useLoaded(module.loaded === undefined ? module.load : undefined, onFailure);
  // A page whose code cannot be fetched fails as a page that cannot be drawn: its error boundary shows it.
  if (failure !== undefined) throw failure.error;
  const Page = module.loaded ?? fetched?.value;
  return Page === undefined ? null : <Page activity={activity} />;
}
