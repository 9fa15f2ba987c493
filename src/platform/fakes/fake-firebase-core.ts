import type { FirebaseCore } from '../ports/firebase-core';

/** Firebase core that succeeds, or fails with `failure`. */
export class FakeFirebaseCore implements FirebaseCore {
  failure: Error | undefined;
  constructor(private readonly log: string[] = []) {}
  async initializeApp(): Promise<void> {
    this.log.push('firebase.initializeApp');
    if (this.failure) throw this.failure;
  }
}
