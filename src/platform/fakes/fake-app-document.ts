import type { AppDocument } from '../ports/app-document';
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
}

export function fakeDeviceLocale(...locales: string[]): DeviceLocale {
  return { preferredLocales: () => locales };
}
