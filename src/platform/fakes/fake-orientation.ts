import type { DeviceOrientation, Orientation } from '../ports/orientation';

/** Records every restriction asked for; `allowed` is the last one (all four before any call). */
export class FakeOrientation implements Orientation {
  readonly calls: (readonly DeviceOrientation[])[] = [];
  allowed: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'];

  async setAllowed(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.calls.push([...orientations]);
    this.allowed = orientations;
  }
}
