import type { SystemBack } from '../platform/ports/system-back';
import type { Navigator } from './navigator';

/** Connects the platform's back action to the navigator: each back action is a `maybePop`. */
export function bindSystemBack<P>(navigator: Navigator<P>, systemBack: SystemBack): () => void {
  const update = () => systemBack.setWanted(navigator.wantsBack());
  const stopListening = systemBack.listen(() => navigator.maybePop());
  const stopWatching = navigator.subscribe(update);
  update();
  return () => {
    stopListening();
    stopWatching();
  };
}
