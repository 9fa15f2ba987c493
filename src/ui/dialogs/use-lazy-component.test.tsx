/*
 * Tests useLazyComponent through a small host that draws either the loaded component or a
 * placeholder. The load function counts its calls and can fail a set number of times, so the tests
 * see both what is drawn and how often the code was fetched.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useLazyComponent } from './use-lazy-component';

afterEach(cleanup);

function Greeting({ name }: { readonly name: string }) {
  return <p>Hello {name}</p>;
}

/** A load that fails `failures` times, then answers the component; it counts its calls. */
function flakyLoad(failures: number) {
  const load = async () => {
    // Counted before the comparison: with `failures` at 1, call 1 throws and call 2 answers.
    load.calls += 1;
    if (load.calls <= failures) throw new Error('Failed to fetch dynamically imported module');
    return Greeting;
  };
  load.calls = 0;
  return load;
}

/**
 * The failure handler is a new function on each render, while `load` stays the same between the
 * rerenders of a test.
 */
function Host({ wanted, load, failures }: { wanted: boolean; load: () => Promise<typeof Greeting>; failures: string[] }) {
  const Loaded = useLazyComponent(wanted, load, (error) => failures.push(String(error)));
  return Loaded ? <Loaded name="Ada" /> : <p>nothing yet</p>;
}

describe('useLazyComponent', () => {
  it('fetches nothing until wanted, then draws the component', async () => {
    const load = flakyLoad(0);
    const failures: string[] = [];
    const { rerender } = render(<Host wanted={false} load={load} failures={failures} />);
    // Lets effects and settled promises run first, so a fetch started too early would show in the
    // count.
    await act(async () => undefined);
    expect(load.calls).toBe(0);
    rerender(<Host wanted load={load} failures={failures} />);
    expect(await screen.findByText('Hello Ada')).toBeInTheDocument();
    expect(failures).toEqual([]);
  });

  it('reports a failed fetch without breaking the tree, and fetches again when wanted anew', async () => {
    const load = flakyLoad(1);
    const failures: string[] = [];
    const { rerender } = render(<Host wanted load={load} failures={failures} />);
    await act(async () => undefined);
    expect(failures).toEqual(['Error: Failed to fetch dynamically imported module']);
    expect(screen.getByText('nothing yet')).toBeInTheDocument();
    // Switching `wanted` off and on again is what asks for the second fetch; the final count of 2
    // is the failed one plus this one.
    rerender(<Host wanted={false} load={load} failures={failures} />);
    rerender(<Host wanted load={load} failures={failures} />);
    expect(await screen.findByText('Hello Ada')).toBeInTheDocument();
    expect(load.calls).toBe(2);
  });
});
