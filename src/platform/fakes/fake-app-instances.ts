import { Subject } from 'rxjs';
import type { AppInstances, InstanceSignal } from '../ports/app-instances';

/** Instances of the app that hear each other, as tabs of one site do: `join` gives each one its end. */
export class FakeInstanceHub {
  private readonly members: { readonly signals: Subject<InstanceSignal> }[] = [];

  join(): AppInstances {
    const member = { signals: new Subject<InstanceSignal>() };
    this.members.push(member);
    return {
      signals$: member.signals.asObservable(),
      post: (signal) => {
        for (const other of this.members) if (other !== member) other.signals.next(signal);
      },
    };
  }
}
