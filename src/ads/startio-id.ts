import type { StartioLoadAnswer } from '../platform/ports/startio-sdk';

/** The id of a Start.io load answer; an answer without a positive integer id is an error. */
export function startioId(answer: StartioLoadAnswer): number {
  const id = answer.id;
  if (typeof id !== 'number' || !Number.isInteger(id) || id <= 0) throw new Error(`Start.io answered without an ad id: ${JSON.stringify(answer)}`);
  return id;
}
