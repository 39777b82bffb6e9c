import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { common } from '../../i18n/en/common';
import { chooseLanguage } from '../../utils/app_language';
import { useLanguage, useTexts } from '../../utils/use_texts';

// In the page's top corner on the reading side's end, over nothing: the form below keeps its place.
const Switch = styled('button')(({ theme }) => ({
  position: 'absolute',
  top: 'calc(env(safe-area-inset-top) + 4px)',
  right: 8,
  minWidth: 48,
  minHeight: 48,
  padding: '0 12px',
  border: 0,
  borderRadius: 24,
  background: 'none',
  color: theme.palette.primary.main,
  font: 'inherit',
  fontSize: 15,
  fontWeight: 700,
  cursor: 'pointer',
  '&:focus-visible': { outline: `2px solid ${theme.palette.primary.main}` },
}));

/** The sign-in screen's way to the other language, named in itself: "العربية" in English, "English" in Arabic. */
export function LanguageSwitch(): ReactNode {
  const t = useTexts(common);
  const other = useLanguage() === 'ar' ? 'en' : 'ar';
  return (
    <Switch type="button" lang={other} onClick={() => chooseLanguage(other)}>
      {other === 'ar' ? t.arabic() : t.english()}
    </Switch>
  );
}
