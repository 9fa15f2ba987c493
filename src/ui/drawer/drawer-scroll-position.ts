import type { DrawerConfig } from '../../config/records';

/** The drawer list's scroll offset, one per drawer record, shared by every page that shows that drawer. */
export class ScrollPosition {
  private value = 0;

  get offset(): number {
    return this.value;
  }

  save(offset: number): void {
    this.value = offset;
  }
}

const positions = new WeakMap<DrawerConfig, ScrollPosition>();

export function drawerScrollPosition(drawer: DrawerConfig): ScrollPosition {
  let position = positions.get(drawer);
  if (position === undefined) {
    position = new ScrollPosition();
    positions.set(drawer, position);
  }
  return position;
}
