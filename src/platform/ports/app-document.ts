/** The document that hosts the app: its title and the layout direction of its content. */
export interface AppDocument {
  setTitle(title: string): void;
  setLayout(direction: 'ltr' | 'rtl', languageTag: string): void;
}
