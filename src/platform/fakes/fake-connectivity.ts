/*
 * Keeps the online flag in one subject, starting online, which feeds both the getter and the
 * stream.
 */
import { BehaviorSubject } from 'rxjs';
import type { Connectivity } from '../ports/connectivity';

/** A network that tests switch on and off. */
export class FakeConnectivity implements Connectivity {
  private readonly subject = new BehaviorSubject(true);
  readonly online$ = this.subject.asObservable();

  get online(): boolean {
    return this.subject.value;
  }

  set(online: boolean): void {
    // Setting the value it already has emits nothing, so subscribers hear changes only.
    if (online !== this.subject.value) this.subject.next(online);
  }
}
