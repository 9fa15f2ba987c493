/** What every ad entry answers at start-up. */
export interface AdEntry {
  /** Whether the entry needs Google's consent flow and an SDK start. */
  readonly usesConsentSdk: boolean;
  /** Starts the entry's SDK; yields true once it is started. */
  startSdk(): Promise<boolean>;
}

/** Entries that start nothing themselves: the network entry starts their SDK. */
export const startsNoSdk = { usesConsentSdk: false, startSdk: async () => false } as const;
