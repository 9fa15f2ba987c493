/** How the web's test ads answer a load: an ad, no fill, an ad after a long wait, or nothing because they are off. */
export type TestAdMode = 'fill' | 'no-fill' | 'slow' | 'off';
export type TestAdFormat = 'interstitial' | 'banner';

/** Chooses the answer of each load, read when the load starts. */
export type TestAdModes = (format: TestAdFormat) => TestAdMode;

/** A filled load answers after this long; a slow one after `slowAnswerMs`. */
export const fillAnswerMs = 150;
export const slowAnswerMs = 8000;

export function isTestAdMode(value: unknown): value is TestAdMode {
  return value === 'fill' || value === 'no-fill' || value === 'slow' || value === 'off';
}

/**
 * Settles after the delay the mode asks for: with the value for fill and slow, with an error for no fill and off.
 */
export function answerAfter<T>(mode: TestAdMode, value: () => T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    if (mode === 'off') {
      reject(new Error('Test ads are off'));
      return;
    }
    setTimeout(
      () => (mode === 'no-fill' ? reject(new Error('No fill')) : resolve(value())),
      mode === 'slow' ? slowAnswerMs : fillAnswerMs,
    );
  });
}
