import MenuItem from '@mui/material/MenuItem';
import type { ReactNode } from 'react';
import { common } from '../../i18n/en/common';
import type { Language } from '../../i18n/language';
import { chooseLanguage } from '../../utils/app_language';
import { useLanguage, useTexts } from '../../utils/use_texts';

/** The app's languages, each named in itself, in the order of the menu. */
export const menuLanguages = ['en', 'ar'] as const satisfies readonly Language[];

/**
 * The title bar menu's entries for the languages, the one in force checked: choosing the other draws the page
 * shown again in it, at once.
 */
export function LanguageMenuItems({ onChosen }: { onChosen: () => void }): ReactNode {
  const t = useTexts(common);
  const current = useLanguage();
  const names = { en: t.english(), ar: t.arabic() };
  return menuLanguages.map((language) => (
    <MenuItem
      key={language}
      lang={language}
      role="menuitemradio"
      aria-checked={language === current}
      selected={language === current}
      sx={{ minHeight: 48, height: 48 }}
      onClick={() => {
        onChosen();
        if (language !== current) chooseLanguage(language);
      }}
    >
      {names[language]}
    </MenuItem>
  ));
}
