/** The Firebase core services; the app only needs to know whether the default app initialised. */
export interface FirebaseCore {
  initializeApp(): Promise<void>;
}
