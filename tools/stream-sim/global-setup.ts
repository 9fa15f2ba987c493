// Vitest global setup of the browser tests: one stream simulator for the run, its origin provided to tests.
import type { TestProject } from 'vitest/node';
import { startStreamSim } from './server';

declare module 'vitest' {
  export interface ProvidedContext {
    streamSimOrigin: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const sim = await startStreamSim({ maxStreamMs: 90_000, lifetimeMs: 20 * 60_000 });
  project.provide('streamSimOrigin', sim.origin);
  return () => sim.close();
}
