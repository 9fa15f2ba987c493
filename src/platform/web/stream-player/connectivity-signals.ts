/** Moments worth a reconnect at once: the browser is online again, or the page became visible. */
export interface ConnectivitySignals {
  /** Calls `onChance` at each such moment; returns the unsubscribe. */
  subscribe(onChance: () => void): () => void;
}

export const browserConnectivitySignals: ConnectivitySignals = {
  subscribe(onChance) {
    if (typeof window === 'undefined') return () => undefined;
    const onVisibility = () => {
      if (document.visibilityState === 'visible') onChance();
    };
    window.addEventListener('online', onChance);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      window.removeEventListener('online', onChance);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  },
};
