// @vitest-environment jsdom
import { createTheme, ThemeProvider, type CSSObject, type Theme } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useClassLook, type LookOf } from './use_class_look';

// The toolkit knows no app theme: two of its own, apart in the colour the look takes from them.
const lightTheme = createTheme();
/**
 * The look reads nothing else from the theme, so this one colour is enough to give different CSS.
 */
const darkTheme = createTheme({ palette: { common: { white: '#1e1e1e' } } });

/** A tile's look: its own box, and its title's. */
const tileLook = (theme: Theme): CSSObject => ({
  borderRadius: 12,
  padding: 16,
  background: theme.palette.common.white,
  '& > h2': { margin: 0, fontSize: 20 },
});

/**
 * The default is a module constant because the hook caches by function identity: a look written
 * inline would be a new key on every draw and be serialised each time.
 */
function Tile({ title, look = tileLook }: { title: string; look?: LookOf }): ReactNode {
  const className = useClassLook(look);
  return (
    <article className={className} aria-label={title}>
      <h2>{title}</h2>
    </article>
  );
}

/**
 * Children may be an array, which is why callers that pass several tiles give them keys.
 */
const themed = (theme: Theme, children: ReactNode) => <ThemeProvider theme={theme}>{children}</ThemeProvider>;
/**
 * Throws when no article or more than one has the title, so titles must differ within one render.
 */
const tile = (title: string) => screen.getByRole('article', { name: title });
/** The rules inserted for a class, across every style element of the document. */
const rulesOf = (className: string) =>
  [...document.head.querySelectorAll('style')].flatMap((style) =>
    style.textContent.split('}').filter((rule) => rule.includes(`.${className}`)),
  );

describe('useClassLook', () => {
  it('gives every element of a look the same class and puts its CSS in the document once', () => {
    const view = render(
      themed(lightTheme, [<Tile key="a" title="Harbour Summit" />, <Tile key="b" title="Design Days" />]),
    );
    const className = tile('Harbour Summit').className;
    // Two empty class names would also be equal, so this check gives the next comparison its
    // meaning.
    expect(className).not.toBe('');
    expect(tile('Design Days').className).toBe(className);
    // Drawn anew, under a theme provider of its own.
    view.unmount();
    render(themed(lightTheme, <Tile title="Design Days" />));
    // The name is a hash of the serialised CSS, so equal look and theme values lead to the same
    // class even after the first tiles have gone.
    expect(tile('Design Days').className).toBe(className);
    // The box's rule and its title's.
    expect(rulesOf(className)).toHaveLength(2);
  });

  it('turns a look into CSS once per theme, however many elements use it and however often they are drawn', () => {
    // A fresh spy is a new cache key, so nothing the other tests serialised with `tileLook` can
    // hide a call.
    const look = vi.fn(tileLook);
    // Each call builds new elements, so the rerender draws all three tiles again, though only the
    // first title changes.
    const page = (round: number) => (
      <>
        {themed(lightTheme, [
          <Tile key="a" title={`Harbour Summit ${round}`} look={look} />,
          <Tile key="b" title="Design Days" look={look} />,
        ])}
        {themed(darkTheme, <Tile title="Night Talks" look={look} />)}
      </>
    );
    // Three tiles drawn twice make six uses of the look, yet two calls are expected: one for the
    // light theme, shared by two tiles, and one for the dark.
    render(page(1)).rerender(page(2));
    expect(look.mock.calls.map(([theme]) => theme.palette.common.white)).toEqual([
      lightTheme.palette.common.white,
      '#1e1e1e',
    ]);
  });

  it('gives another theme another class, with that theme in its rule', () => {
    render(
      <>
        {themed(lightTheme, <Tile title="Harbour Summit" />)}
        {themed(darkTheme, <Tile title="Night Talks" />)}
      </>,
    );
    const light = tile('Harbour Summit').className;
    const dark = tile('Night Talks').className;
    expect(dark).not.toBe(light);
    // There is no space after the colon because emotion inserts compacted CSS.
    expect(rulesOf(light).join('}')).toContain(`background:${lightTheme.palette.common.white}`);
    expect(rulesOf(dark).join('}')).toContain('background:#1e1e1e');
  });

  it('styles an element drawn on its own, its parts included', () => {
    render(themed(lightTheme, <Tile title="Harbour Summit" />));
    const box = getComputedStyle(tile('Harbour Summit'));
    // The bare numbers 12 and 16 become pixel lengths when emotion serialises the look.
    expect([box.borderRadius, box.padding]).toEqual(['12px', '16px']);
    const title = getComputedStyle(screen.getByRole('heading', { name: 'Harbour Summit' }));
    // The heading has no class of its own; these values reach it through the nested `& > h2` rule
    // of the article's class.
    expect([title.margin, title.fontSize]).toEqual(['0px', '20px']);
  });
});
