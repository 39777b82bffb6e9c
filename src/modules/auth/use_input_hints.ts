import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * Gives a wrapper around a text field the browser hints the common field does not take: what the field holds
 * for password managers, and no capitalising, correcting or spell-checking of credentials.
 * `swapKey` names what makes the field swap its input element (masking), so the hints are set again.
 */
export function useInputHints(hints: { autoComplete: string }, swapKey?: unknown): RefObject<HTMLDivElement | null> {
  const wrapper = useRef<HTMLDivElement | null>(null);
  const { autoComplete } = hints;
  useLayoutEffect(() => {
    for (const field of wrapper.current?.querySelectorAll('input, textarea') ?? []) {
      field.setAttribute('autocomplete', autoComplete);
      field.setAttribute('autocapitalize', 'none');
      field.setAttribute('autocorrect', 'off');
      field.setAttribute('spellcheck', 'false');
    }
  }, [autoComplete, swapKey]);
  return wrapper;
}
