import { StateHolder } from '../../lib/state-holder';

/** The text input of the search bar, as far as the bar's logic needs it. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/** A handle on the bar's text input, created with the bar and attached once the input exists. */
export class FocusHandle {
  private target: Focusable | null = null;

  attach(target: Focusable | null): void {
    this.target = target;
  }

  focus(): void {
    this.target?.focus();
  }

  blur(): void {
    this.target?.blur();
  }
}

/** Closed or open, with the text typed so far (always empty while closed). */
export interface SearchBarState {
  readonly open: boolean;
  readonly text: string;
  readonly focus: FocusHandle;
}

/**
 * The search bar of one page. Every change of its text is sent to `onQuery` (search as you type); however
 * the bar closes, its text is cleared and the empty text is sent, so the page's own content returns.
 */
export class SearchBar {
  readonly focus = new FocusHandle();
  readonly holder: StateHolder<SearchBarState>;

  constructor(private readonly onQuery: (query: string) => void) {
    this.holder = new StateHolder<SearchBarState>(
      { open: false, text: '', focus: this.focus },
      (a, b) => a.open === b.open && a.text === b.text,
    );
  }

  get state(): SearchBarState {
    return this.holder.state;
  }

  get isOpen(): boolean {
    return this.holder.state.open;
  }

  /** The input takes focus once the open bar is shown (see `SearchStrip`). */
  open(): void {
    this.holder.emit({ ...this.holder.state, open: true });
  }

  /** Closes the bar (the page's own content returns); `close` releases it. */
  hide(): void {
    if (!this.isOpen) return;
    this.holder.emit({ ...this.holder.state, open: false, text: '' });
    this.focus.blur();
    this.onQuery('');
  }

  setText(text: string): void {
    if (!this.isOpen) return;
    this.holder.emit({ ...this.holder.state, text });
    this.onQuery(text);
  }

  /** Back arrow: clear the text, send it, close. */
  back(): void {
    this.setText('');
    this.hide();
  }

  /** Trailing search button: send the current text, then close (which clears it and sends the empty text). */
  submit(): void {
    this.onQuery(this.holder.state.text);
    this.hide();
  }

  /** Releases the bar with its page. */
  close(): void {
    this.holder.close();
  }

  /** The system back action: closes an open bar and reports that it used the action. */
  handleSystemBack(): boolean {
    if (!this.isOpen) return false;
    this.hide();
    return true;
  }
}
