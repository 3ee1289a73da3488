/**
 * The keyboard focus of one text field. A focus request made before the field can take
 * focus (not yet shown) is kept and applied once the field calls `applyPending`.
 */
export class FocusNode {
  #element: HTMLElement | null = null;
  #pending = false;
  #disposed = false;

  /** Binds the node to its field (or unbinds it with null). */
  attach(element: HTMLElement | null): void {
    this.#element = element;
  }

  get hasFocus(): boolean {
    return this.#element !== null && this.#element.ownerDocument.activeElement === this.#element;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  requestFocus(): void {
    if (this.#disposed) return;
    this.#pending = true;
    this.applyPending();
  }

  /** Focuses the field when a request is pending and the field can take it now. */
  applyPending(): void {
    if (!this.#pending || !this.#element) return;
    this.#element.focus({ preventScroll: true });
    if (this.hasFocus) this.#pending = false;
  }

  unfocus(): void {
    this.#pending = false;
    if (this.hasFocus) this.#element?.blur();
  }

  dispose(): void {
    this.unfocus();
    this.#element = null;
    this.#disposed = true;
  }
}
