/**
 * Focus of one text field, held by a controller: the field's view attaches its element, and the
 * controller asks for the focus without knowing the element.
 */
export class FocusHandle {
  private element: { focus(): void; blur?(): void } | undefined;
  private wanted = false;

  /** The field's view, on mount (and `undefined` on unmount). A focus asked for earlier is given now. */
  attach(element: { focus(): void; blur?(): void } | undefined): void {
    this.element = element;
    if (element && this.wanted) {
      this.wanted = false;
      element.focus();
    }
  }

  requestFocus(): void {
    if (this.element) this.element.focus();
    else this.wanted = true;
  }

  /** Takes the focus from the field, and drops a focus still waiting for it. */
  blur(): void {
    this.wanted = false;
    this.element?.blur?.();
  }

  /** Drops the element and any focus still waiting for it. */
  dispose(): void {
    this.element = undefined;
    this.wanted = false;
  }
}
