/** The document that hosts the app: its title, the layout direction of its content and the size of its view. */
export interface AppDocument {
  setTitle(title: string): void;
  setLayout(direction: 'ltr' | 'rtl', languageTag: string): void;
  /** The view's size in logical pixels; the same object until the size changes. */
  viewportSize(): ViewportSize;
  /** Calls `listener` after every change of the view's size; returns the unsubscribe function. */
  onViewportChange(listener: () => void): () => void;
}

export interface ViewportSize {
  readonly width: number;
  readonly height: number;
}
