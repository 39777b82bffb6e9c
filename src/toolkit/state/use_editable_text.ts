import { useCallback, useSyncExternalStore } from 'react';
import type { EditableText } from './editable_text';

/** Binds a field to an editable text: gives its current text and a setter. */
export function useEditableText(controller: EditableText): [string, (text: string) => void] {
  const text = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.text,
  );
  const setText = useCallback(
    (next: string) => {
      controller.text = next;
    },
    [controller],
  );
  return [text, setText];
}
