import type { KeyStroke, KeyStrokes } from './key_strokes';

// Input types that take no typed text: a key on one of these is not somebody typing into a field.
const nonTextInputs = new Set(['button', 'checkbox', 'color', 'file', 'image', 'radio', 'range', 'reset', 'submit']);

/** The document's key presses, seen before the page's own handlers so that a taken key goes no further. */
export class DocumentKeyStrokes implements KeyStrokes {
  listen(onKey: (stroke: KeyStroke) => boolean): () => void {
    const onKeyDown = (event: KeyboardEvent) => {
      const stroke: KeyStroke = {
        key: event.key,
        time: event.timeStamp,
        inTextField: takesText(event.target),
        byHand: event.ctrlKey || event.altKey || event.metaKey || event.repeat || event.isComposing,
      };
      if (!onKey(stroke)) return;
      event.preventDefault();
      event.stopPropagation();
    };
    window.addEventListener('keydown', onKeyDown, { capture: true });
    return () => window.removeEventListener('keydown', onKeyDown, { capture: true });
  }
}

function takesText(target: EventTarget | null): boolean {
  if (target instanceof HTMLInputElement) return !nonTextInputs.has(target.type);
  if (target instanceof HTMLTextAreaElement || target instanceof HTMLSelectElement) return true;
  return target instanceof HTMLElement && target.isContentEditable;
}
