/*
 * Carries a failure's kind, code and optional playlist index on a real Error, named after the
 * port's interface.
 */
import type { StreamPlayerError } from '../../ports/stream-player';

export class WebStreamPlayerError extends Error implements StreamPlayerError {
  constructor(
    readonly kind: StreamPlayerError['kind'],
    readonly code: string,
    message: string,
    readonly index?: number,
  ) {
    super(message);
    this.name = 'StreamPlayerError';
  }
}
