import { debouncers, type NamedDebouncers, SEARCH_INPUT_DEBOUNCER } from '../named_debouncers';

/** Each of the two chained waits: a search goes out 1 s after the last key, an emptied field after 0.5 s. */
export const SEARCH_DEBOUNCE_MS = 500;

export interface SearchField {
  readonly text: string;
  /** Shows the clear button. */
  readonly hasSearchEntry: boolean;
}

export interface SearchInputView {
  showField(field: SearchField): void;
}

/** The search field of the place picker, without its drawing. */
export class SearchInputState {
  private text = '';
  hasSearchEntry = false;
  private debouncer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(
    private readonly view: SearchInputView,
    private readonly onSearchInput: (text: string) => void,
    private readonly named: NamedDebouncers = debouncers,
  ) {}

  /**
   * A change the user typed. It also stops a second wait already under way: left running, that wait
   * would send the new text sooner than a second after this key.
   */
  onTextChanged(text: string): void {
    if (this.disposed) return;
    this.cancelDebouncer();
    this.text = text;
    this.hasSearchEntry = text !== '';
    this.view.showField({ text, hasSearchEntry: this.hasSearchEntry });
    this.named.debounce(SEARCH_INPUT_DEBOUNCER, SEARCH_DEBOUNCE_MS, () => this.onSearchInputChange());
  }

  /**
   * The clear button empties the field and reports nothing: the panel stays until the next change,
   * map tap or selection. A wait still running reads the field when it ends, so it reports "".
   */
  clear(): void {
    if (this.disposed) return;
    this.text = '';
    this.hasSearchEntry = false;
    this.view.showField({ text: '', hasSearchEntry: false });
  }

  /** The first wait is over: a text waits once more, an empty field is reported at once. */
  onSearchInputChange(): void {
    if (this.disposed) return;
    this.cancelDebouncer();
    if (this.text === '') {
      this.onSearchInput('');
      return;
    }
    this.debouncer = setTimeout(() => {
      this.debouncer = null;
      if (!this.disposed) this.onSearchInput(this.text);
    }, SEARCH_DEBOUNCE_MS);
  }

  dispose(): void {
    this.disposed = true;
    this.cancelDebouncer();
    this.named.cancel(SEARCH_INPUT_DEBOUNCER);
  }

  private cancelDebouncer(): void {
    if (this.debouncer !== null) clearTimeout(this.debouncer);
    this.debouncer = null;
  }
}
