import TextField from '@mui/material/TextField';
import { styled } from '@mui/material/styles';
import type { ReactNode, Ref } from 'react';
import type { EditableText } from '../../../toolkit/state/editable_text';
import { useEditableText } from '../../../toolkit/state/use_editable_text';
import { TextStyles } from '../../../utils/text_theme';

const Field = styled(TextField)(({ theme }) => ({
  '& .MuiInputBase-input': {
    ...TextStyles.headline18({ theme }),
    color: theme.palette.primary.main,
    caretColor: theme.palette.primary.main,
    textAlign: 'center',
  },
  '& .MuiInput-underline:after': { borderBottomColor: theme.palette.primary.main, borderBottomWidth: 2 },
}));

export interface ScannerTextFieldProps {
  controller: EditableText;
  hint: string;
  inputRef?: Ref<HTMLInputElement>;
  /** "auto" for a number: "+966 50…" keeps its plus in front on a page written right to left. */
  dir?: 'auto';
}

/** One line of the manual form, bound to its editable text; no length limit and no validation. */
export function ScannerTextField({ controller, hint, inputRef, dir }: ScannerTextFieldProps): ReactNode {
  const [text, setText] = useEditableText(controller);
  return (
    <Field
      variant="standard"
      fullWidth
      value={text}
      inputRef={inputRef}
      onChange={(event) => setText(event.target.value)}
      placeholder={hint}
      slotProps={{
        htmlInput: {
          'aria-label': hint,
          dir,
          autoComplete: 'off',
          autoCapitalize: 'words',
          autoCorrect: 'off',
          spellCheck: false,
          // Names and the contact number alike get the plain keyboard that capitalises words.
          inputMode: 'text',
        },
      }}
    />
  );
}
