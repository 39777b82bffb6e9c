// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GrowingTextarea } from './growing_textarea';

describe('GrowingTextarea', () => {
  // The spies sit on shared DOM prototypes, so one left in place would change what later tests
  // read.
  afterEach(() => vi.restoreAllMocks());

  it('is a one-row text area without a type, sized by the browser, and hands its element to the ref', () => {
    const ref = createRef<HTMLTextAreaElement>();
    // `type` and `rows` are passed in order to be dropped: four rows asked for must still give
    // one.
    const { container } = render(
      <GrowingTextarea ref={ref} type="text" rows={4} value="" onChange={() => undefined} />,
    );
    const area = container.querySelector('textarea')!;
    expect(ref.current).toBe(area);
    expect(area.getAttribute('rows')).toBe('1');
    expect(area.hasAttribute('type')).toBe(false);
    expect(area.style.getPropertyValue('field-sizing')).toBe('content');
    // Nothing measured: the browser sizes the field.
    expect(area.style.height).toBe('');
  });

  it('where the browser cannot size it, takes the height of its text each time the text changes', () => {
    // A browser that knows no field-sizing keeps no such declaration.
    const read = CSSStyleDeclaration.prototype.getPropertyValue;
    // A plain function, since `this` must be the style object being read. Other property names go
    // to the saved original; calling the spied method here would recurse without end.
    vi.spyOn(CSSStyleDeclaration.prototype, 'getPropertyValue').mockImplementation(function (
      this: CSSStyleDeclaration,
      name: string,
    ) {
      return name === 'field-sizing' ? '' : read.call(this, name);
    });
    // jsdom lays nothing out, so the scroll height is faked. The getter reads this variable at
    // each call, so the test can change it later.
    let textHeight = 24;
    vi.spyOn(HTMLTextAreaElement.prototype, 'scrollHeight', 'get').mockImplementation(() => textHeight);
    const { container, rerender } = render(<GrowingTextarea value="short" onChange={() => undefined} />);
    const area = container.querySelector('textarea')!;
    expect(area.style.height).toBe('24px');
    // Set before the rerender because the effect measures during that commit. It runs again only
    // for a new `value`; the same text would leave the height at 24px.
    textHeight = 48;
    rerender(<GrowingTextarea value="a text long enough to take two lines" onChange={() => undefined} />);
    expect(area.style.height).toBe('48px');
  });
});
