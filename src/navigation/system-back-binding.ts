import type { SystemBack } from '../platform/ports/system-back';
import type { Navigator } from './navigator';

/**
 * Connects the platform's back action to the navigator: each back action is a `maybePop`. The platform is
 * told again after every back action, not only when the stack changes: a back the top page took in its own
 * history (a web view going back) uses up the browser's guard entry as well, and it must be set again.
 */
export function bindSystemBack<P>(navigator: Navigator<P>, systemBack: SystemBack): () => void {
  const update = () => systemBack.setWanted(navigator.wantsBack());
  const stopListening = systemBack.listen(async () => {
    try {
      return await navigator.maybePop();
    } finally {
      update();
    }
  });
  const stopWatching = navigator.subscribe(update);
  update();
  return () => {
    stopListening();
    stopWatching();
  };
}
