/*
 * Checks that a link keeps its address unchanged and is named by whatever follows the last slash,
 * a query string such as "?x=1" included.
 */
import { describe, expect, it } from 'vitest';
import { radioLinkFromUrl } from './radio-link';

describe('radioLinkFromUrl', () => {
  it.each([
    ['https://ice1.somafm.com/groovesalad-128-mp3', 'groovesalad-128-mp3'],
    ['https://host.example/a/b/stream.m3u8?x=1', 'stream.m3u8?x=1'],
    ['https://host.example/live/', ''],
    ['stream.mp3', 'stream.mp3'],
    ['', ''],
  ])('%s is named %j', (url, name) => {
    expect(radioLinkFromUrl(url)).toEqual({ url, name });
  });
});
