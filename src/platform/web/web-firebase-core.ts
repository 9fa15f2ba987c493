import type { FirebaseCore } from '../ports/firebase-core';

/** In the browser there is no Firebase app to start; the start succeeds so the app runs as on a device. */
export const webFirebaseCore: FirebaseCore = {
  initializeApp: () => Promise.resolve(),
};
