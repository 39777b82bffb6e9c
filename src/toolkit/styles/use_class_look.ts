import { __unsafe_useEmotionCache as useEmotionCache } from '@emotion/react';
import { serializeStyles, type SerializedStyles } from '@emotion/serialize';
import { insertStyles } from '@emotion/utils';
import { useTheme, type CSSObject, type Theme } from '@mui/material/styles';
import { useInsertionEffect } from 'react';

const made = new WeakMap<LookOf, WeakMap<Theme, SerializedStyles>>();

/** A look written for one element (`&` itself, `& > h2` its parts), from the theme. */
export type LookOf = (theme: Theme) => CSSObject;

function serialized(look: LookOf, theme: Theme): SerializedStyles {
  let byTheme = made.get(look);
  if (!byTheme) made.set(look, (byTheme = new WeakMap()));
  let styles = byTheme.get(theme);
  if (!styles)
    byTheme.set(theme, (styles = serializeStyles([look(theme) as Parameters<typeof serializeStyles>[0][number]])));
  return styles;
}

/**
 * The class of a look shared by every element of a kind, for lists that mount hundreds of them: the look is
 * turned into CSS once per theme, and each element only looks its class up, where `styled` or `sx` would turn
 * the same object into CSS again for every card drawn (the list benchmark's first frame of 500 entries: see
 * docs/performance.md). The element still carries its own look: no parent has to apply it.
 * To take it out: give the component a `styled` element with the same look.
 */
export function useClassLook(look: LookOf): string {
  const theme = useTheme();
  const cache = useEmotionCache();
  if (!cache) throw new Error('useClassLook needs the styling cache of the app');
  const styles = serialized(look, theme);
  useInsertionEffect(() => {
    insertStyles(cache, styles, false);
  }, [cache, styles]);
  return `${cache.key}-${styles.name}`;
}
