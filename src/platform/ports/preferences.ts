/** The platform's key-value preference store; values are stored as text. */
export interface PreferenceBackend {
  /** Every stored key with its text value. */
  readAll(): Promise<Readonly<Record<string, string>>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
