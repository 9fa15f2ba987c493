/*
 * Holds in memory the title, text direction, language tag and viewport size that an app would give
 * to or read from its document. Tests read the fields directly and call `resize` to act as the
 * window. A separate factory makes a device locale that answers with a fixed list.
 */
import type { AppDocument, ViewportSize } from '../ports/app-document';
import type { DeviceLocale } from '../ports/locale';

export class FakeAppDocument implements AppDocument {
  title = '';
  direction: 'ltr' | 'rtl' | undefined;
  languageTag: string | undefined;
  setTitle(title: string): void {
    this.title = title;
  }
  setLayout(direction: 'ltr' | 'rtl', languageTag: string): void {
    this.direction = direction;
    this.languageTag = languageTag;
  }

  private size: ViewportSize = { width: 390, height: 844 };
  private readonly viewportListeners = new Set<() => void>();
  viewportSize(): ViewportSize {
    return this.size;
  }
  onViewportChange(listener: () => void): () => void {
    this.viewportListeners.add(listener);
    return () => this.viewportListeners.delete(listener);
  }
  /** Resizes the fake view and tells the listeners. */
  resize(size: ViewportSize): void {
    // The new size is stored first, so a listener that calls `viewportSize()` already reads it.
    this.size = size;
    for (const listener of this.viewportListeners) listener();
  }
}

export function fakeDeviceLocale(...locales: string[]): DeviceLocale {
  return { preferredLocales: () => locales };
}
