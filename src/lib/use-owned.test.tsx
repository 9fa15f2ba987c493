/*
 * Mounts small components to check that useOwned hands out an open object and releases each one it
 * created. The created objects are collected in arrays outside the components, so they can still
 * be inspected after unmounting.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { StateHolder } from './state-holder';
import { useOwned } from './use-owned';

function Owner({ created }: { readonly created: StateHolder<number>[] }) {
  const holder = useOwned(() => {
    // The state is the object's position in the list: the first mount makes 0, the StrictMode
    // remount makes 1.
    const made = new StateHolder(created.length);
    created.push(made);
    return made;
  });
  return <output>{holder === undefined ? 'none' : holder.isClosed ? 'closed' : `open ${holder.state}`}</output>;
}

describe('useOwned', () => {
  it('renders with an open object after a StrictMode remount and releases every object on unmount', () => {
    const created: StateHolder<number>[] = [];
    const view = render(
      <StrictMode>
        <Owner created={created} />
      </StrictMode>,
    );
    // Object 0 was closed by the first effect's cleanup, so the text must come from object 1.
    expect(view.container.textContent).toBe('open 1');
    expect(created.map((holder) => holder.isClosed)).toEqual([true, false]);
    view.unmount();
    expect(created.every((holder) => holder.isClosed)).toBe(true);
  });

  it('disposes of what has dispose instead of close', () => {
    const disposed: string[] = [];
    function Disposer() {
      useOwned(() => ({ dispose: () => disposed.push('disposed') }));
      return null;
    }
    render(<Disposer />).unmount();
    // One object per StrictMode mount.
    expect(disposed).toEqual(['disposed', 'disposed']);
  });
});
