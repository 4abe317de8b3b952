type Listener = () => void;

/**
 * The focus of one text field, owned by a page or view model: it can ask for the focus or give
 * it up before or after the field is drawn, and tells its listeners when the focus moves.
 */
export class FocusNode {
  /** False keeps a tap on the field from giving it the focus. */
  canRequestFocus = true;
  private el: HTMLElement | null = null;
  private pending = false;
  private _hasFocus = false;
  private disposed = false;
  private readonly listeners = new Set<Listener>();

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  /** The field of this node holds the document's focus. */
  get hasPrimaryFocus(): boolean {
    return this.el !== null && this.el === document.activeElement;
  }

  get element(): HTMLElement | null {
    return this.el;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  requestFocus(): void {
    if (this.disposed || !this.canRequestFocus) return;
    if (this.el) this.el.focus({ preventScroll: true });
    else this.pending = true;
  }

  unfocus(): void {
    this.pending = false;
    if (this.el && this.el === document.activeElement) this.el.blur();
  }

  /** Binds the node to the field's element while it is shown; the returned function unbinds it. */
  attach(el: HTMLElement): () => void {
    this.el = el;
    const onFocus = () => this.set(true);
    const onBlur = () => this.set(false);
    el.addEventListener('focus', onFocus);
    el.addEventListener('blur', onBlur);
    if (el === document.activeElement) this.set(true);
    if (this.pending) {
      this.pending = false;
      el.focus({ preventScroll: true });
    }
    return () => {
      el.removeEventListener('focus', onFocus);
      el.removeEventListener('blur', onBlur);
      if (this.el === el) this.el = null;
      this.set(false);
    };
  }

  dispose(): void {
    this.unfocus();
    this.disposed = true;
    this.listeners.clear();
  }

  private set(focused: boolean): void {
    if (focused === this._hasFocus) return;
    this._hasFocus = focused;
    for (const l of [...this.listeners]) l();
  }
}

/** The text of one field, so its owner can set or clear it. */
export class TextController {
  private _text: string;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    for (const l of [...this.listeners]) l();
  }

  /** The same as setting `text`; for callers that hold the controller as a prop. */
  setText(value: string): void {
    this.text = value;
  }

  clear(): void {
    this.text = '';
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    this.listeners.clear();
  }
}
