import type { IconRef } from './icon-ref';

/**
 * An extra app-bar action a page is configured with: an icon button and the overflow-menu line that
 * stands for the same action. `onSelected` is compared by identity.
 */
export interface AppBarActionRecord {
  readonly icon: IconRef;
  readonly tooltip: string;
  /** Text of the overflow-menu line. */
  readonly label: string;
  readonly onSelected: () => void;
}
