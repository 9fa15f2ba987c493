import { describe, expect, it } from 'vitest';
import { mediaErrorFailure } from './source-engine';

describe('mediaErrorFailure', () => {
  it.each([
    // The browser stopping the fetch is not the player replacing a load: "aborted" stays the player's own.
    [1, { code: 'media-aborted', fatal: true }],
    [2, { code: 'network', fatal: false }],
    [3, { code: 'decode', fatal: true }],
    [4, { code: 'unsupported', fatal: true }],
    [9, { code: 'media', fatal: true }],
  ])('names the element error %i with its own code; only the network is worth a reconnect', (code, expected) => {
    expect(mediaErrorFailure({ code, message: '' } as MediaError).failure).toMatchObject(expected);
  });

  it('names a missing element error "media"', () => {
    expect(mediaErrorFailure(null).failure).toMatchObject({ code: 'media', fatal: true });
  });
});
