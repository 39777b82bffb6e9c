import TextField from '@mui/material/TextField';
import type { ReactNode } from 'react';
import type { EditableText } from '../../../core/editable_text';
import { useEditableText } from '../../../core/use_editable_text';
import { ThemeHelper } from '../../../utils/extension';
import { useScreenContext } from '../../../toolkit/shell/screen_context';
import { TextStyles } from '../../../utils/text_theme';

/** One line of the manual form, bound to its editable text; no length limit and no validation. */
export function ScannerTextField({ controller, hint }: { controller: EditableText; hint: string }): ReactNode {
  const context = useScreenContext();
  const [text, setText] = useEditableText(controller);
  const primary = ThemeHelper.theme(context).palette.primary.main;

  return (
    <TextField
      variant="standard"
      fullWidth
      value={text}
      onChange={(event) => setText(event.target.value)}
      placeholder={hint}
      slotProps={{
        htmlInput: {
          'aria-label': hint,
          autoComplete: 'off',
          autoCapitalize: 'words',
          autoCorrect: 'off',
          spellCheck: false,
          // Names and the contact number alike get the plain keyboard that capitalises words.
          inputMode: 'text',
          style: { ...TextStyles.headline18(context), color: primary, caretColor: primary, textAlign: 'center' },
        },
      }}
      sx={{ '& .MuiInput-underline:after': { borderBottomColor: primary, borderBottomWidth: 2 } }}
    />
  );
}
