import { forwardRef, useImperativeHandle, useLayoutEffect, useRef, type TextareaHTMLAttributes } from 'react';

export type GrowingTextareaProps = TextareaHTMLAttributes<HTMLTextAreaElement> & {
  /** Handed down by the text field as to any input; a textarea has no type. */
  type?: string;
};

/**
 * A text area one line high that grows with its text, for a multi-line text field. The browser sizes it itself
 * (`field-sizing: content`), so drawing it measures nothing: the stock auto-sizing text area measures a hidden copy
 * of itself in the commit that draws it, which forced a whole-page layout into the sign-in screen's first frame and
 * drew it twice (the Lighthouse benchmark's blocking time, docs/performance.md). Where the browser cannot size
 * fields to their content, its height is set from its scroll height when the text changes, as before.
 */
export const GrowingTextarea = forwardRef<HTMLTextAreaElement, GrowingTextareaProps>(function GrowingTextarea(
  { type: _type, rows: _rows, style, ...props },
  ref,
) {
  const element = useRef<HTMLTextAreaElement>(null);
  useImperativeHandle(ref, () => element.current!, []);
  const { value } = props;
  useLayoutEffect(() => {
    const area = element.current;
    if (!area) return;
    // Set here rather than in the style prop: a browser keeps the declaration only if it knows it, which tells
    // whether it sizes the field itself (the prop would leave a property on the style object either way).
    area.style.setProperty('field-sizing', 'content');
    if (area.style.getPropertyValue('field-sizing') === 'content') return;
    area.style.height = 'auto';
    area.style.height = `${area.scrollHeight}px`;
  }, [value]);
  return <textarea {...props} ref={element} rows={1} style={{ overflow: 'hidden', ...style }} />;
});
