import type { StoreLauncher, StoreLaunchResult } from '../ports/store-launcher';

/** Records the store pages asked for and answers `result` (or fails with `failure`). */
export class FakeStoreLauncher implements StoreLauncher {
  readonly opened: string[] = [];
  result: StoreLaunchResult = 'storeOpened';
  failure: Error | undefined;

  async openStorePage(storeId: string): Promise<StoreLaunchResult> {
    this.opened.push(storeId);
    if (this.failure) throw this.failure;
    return this.result;
  }
}
