/** Something that can take and give up the input focus (a text input). */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * The search field's focus handle: created with the search bar's state holder and bound to
 * the field once it is drawn. Compares by identity, never by its field.
 */
export class FocusHandle {
  private target: Focusable | null = null;

  attach(target: Focusable | null): void {
    this.target = target;
  }

  requestFocus(): void {
    this.target?.focus();
  }

  unfocus(): void {
    this.target?.blur();
  }

  equals(other: unknown): boolean {
    return other === this;
  }
}
