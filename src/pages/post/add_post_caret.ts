import getCaretCoordinates from 'textarea-caret';

/**
 * Scroll a field that has reached its most lines so the caret's line shows. The browser does this
 * itself, but not while the page around it scrolls too (the field is then moved aside for a moment).
 */
export function keepCaretInView(field: HTMLTextAreaElement): void {
  requestAnimationFrame(() => {
    if (field.scrollHeight <= field.clientHeight) return;
    const caret = getCaretCoordinates(field, field.selectionEnd);
    const bottom = caret.top + caret.height;
    if (bottom > field.scrollTop + field.clientHeight) field.scrollTop = bottom - field.clientHeight;
    else if (caret.top < field.scrollTop) field.scrollTop = caret.top;
  });
}
