import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { styled } from '@mui/material/styles';
import {
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
import type { EditableText } from '../../toolkit/state/editable_text';
import { useEditableText } from '../../toolkit/state/use_editable_text';
import { ThemeHelper } from '../../utils/extension';
import { useScreenContext } from '../../toolkit/shell/screen_context';
import { TextStyles } from '../../utils/text_theme';
import { useLanguage } from '../../utils/use_texts';
import { FormContext } from './custom_form';
import { GrowingTextarea } from './growing_textarea';

/** The keyboard asked of the platform. */
export type KeyboardType =
  'text' | 'multiline' | 'number' | 'phone' | 'emailAddress' | 'url' | 'visiblePassword' | 'name';

const inputModes: Record<KeyboardType, 'text' | 'numeric' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  phone: 'tel',
  emailAddress: 'email',
  url: 'url',
  visiblePassword: 'text',
  name: 'text',
};

export const maxFieldLength = 20;

// One line of typed text, in whole pixels: the multi-line field sizes itself from its rounded scroll height, so a
// fractional line box would make it taller than the one-line field and the layout would jump when masking toggles.
const lineHeight = 24;
const verticalPadding = 16;
// The icons stay within one line's height (the eye button overhangs into the padding), so a one-line multi-line
// field is no taller than the one-line field.
const adornmentBox = { height: `${lineHeight}px`, maxHeight: `${lineHeight}px` };

const Column = styled('div')({ display: 'flex', flexDirection: 'column', alignItems: 'stretch' });

const Caption = styled('label')(({ theme }) => ({
  ...TextStyles.bodyText14({ theme }),
  whiteSpace: 'pre',
  marginBottom: 3,
}));

export interface CustomTextFieldProps {
  controller: EditableText;
  label: string;
  hint: string;
  prefixIcon: ReactNode;
  suffixIcon?: ReactNode;
  /** Required with `suffixIcon`. */
  onSuffixTap?: () => void;
  /** Accessible name of the suffix button, e.g. "Show password". */
  suffixLabel?: string;
  isObscure: boolean;
  keyboardType: KeyboardType;
  /** What the field holds, for the browser's and password managers' autofill (e.g. "current-password"). */
  autoComplete?: string;
  /** Gives nothing when the text is valid, else the message shown under the field. */
  validator: (text: string) => string | null | undefined;
  /** Run by Enter in the field's text, in place of a line break. */
  onEnter?: () => void;
  /** The field's input element (a new one when masking toggles), for moving the focus to it. */
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
}

/** A caption above a text field bound to `controller`; validated only when its form validates. */
export function CustomTextField(props: CustomTextFieldProps): ReactNode {
  const {
    controller,
    label,
    hint,
    prefixIcon,
    suffixIcon,
    onSuffixTap,
    suffixLabel,
    isObscure,
    keyboardType,
    autoComplete,
    onEnter,
  } = props;
  const context = useScreenContext();
  const primary = ThemeHelper.theme(context).palette.primary.main;
  const errorColor = ThemeHelper.theme(context).palette.error.main;
  const fill = ThemeHelper.theme(context).palette.background.tinted;
  const caption = TextStyles.bodyText14(context);
  const typed = TextStyles.bodyText15(context);

  const id = useId();
  const [text, setText] = useEditableText(controller);
  // The text last found invalid: its message is worded again in the language in force at each drawing.
  const [refused, setRefused] = useState<string | null>(null);
  useLanguage();
  const message = refused === null ? null : (props.validator(refused) ?? null);

  const validator = useRef(props.validator);
  useLayoutEffect(() => {
    validator.current = props.validator;
  });
  const form = useContext(FormContext);
  useEffect(
    () =>
      form?.add({
        validate: () => {
          const result = validator.current(controller.text);
          setRefused(result === null || result === undefined ? null : controller.text);
          return result === null || result === undefined;
        },
      }),
    [form, controller],
  );

  // Masking swaps the input element; keep the caret in the field across the swap.
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const focused = useRef(false);
  useLayoutEffect(() => {
    const element = input.current;
    if (focused.current && element && element.ownerDocument.activeElement !== element) {
      element.focus();
      element.setSelectionRange(element.value.length, element.value.length);
    }
  }, [isObscure]);

  // The web has no visible-password keyboard; the nearest is one that leaves the typed credential as it is.
  const credentialHints =
    keyboardType === 'visiblePassword' ? { autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false } : {};

  const onKeyDown = (event: KeyboardEvent) => {
    if (onEnter === undefined || event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onEnter();
  };

  const outerRef = props.inputRef;
  const setInput = (element: HTMLInputElement | HTMLTextAreaElement | null) => {
    input.current = element;
    if (typeof outerRef === 'function') outerRef(element);
    else if (outerRef) outerRef.current = element;
  };

  const onChange = (value: string) => {
    // Only a multi-line keyboard types line breaks; a pasted one is dropped.
    const clean = keyboardType === 'multiline' ? value : value.replace(/[\r\n]+/g, '');
    setText(cutAt(clean, maxFieldLength));
  };

  return (
    <Column>
      <Caption htmlFor={id}>{`  ${label}`}</Caption>
      <TextField
        id={id}
        value={text}
        onChange={(event) => onChange(event.target.value)}
        onFocus={() => (focused.current = true)}
        onBlur={() => (focused.current = false)}
        inputRef={setInput}
        onKeyDown={onKeyDown}
        placeholder={hint}
        autoComplete={autoComplete}
        type={isObscure ? 'password' : 'text'}
        multiline={!isObscure}
        error={message !== null}
        helperText={message ?? undefined}
        fullWidth
        slotProps={{
          htmlInput: { maxLength: maxFieldLength, inputMode: inputModes[keyboardType], ...credentialHints },
          input: {
            // A multi-line field's text area sizes itself, without measuring (growing_textarea.tsx).
            inputComponent: isObscure ? undefined : GrowingTextarea,
            startAdornment: (
              <InputAdornment position="start" sx={{ ...adornmentBox, color: primary, '& svg': { color: primary } }}>
                {prefixIcon}
              </InputAdornment>
            ),
            endAdornment:
              suffixIcon === undefined ? undefined : (
                <InputAdornment position="end" sx={adornmentBox}>
                  <IconButton
                    edge="end"
                    aria-label={suffixLabel}
                    onMouseDown={(event) => event.preventDefault()}
                    onClick={onSuffixTap}
                    sx={{ color: primary }}
                  >
                    {suffixIcon}
                  </IconButton>
                </InputAdornment>
              ),
          },
          formHelperText: {
            sx: {
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              mx: '12px',
            },
          },
        }}
        sx={{
          '& .MuiOutlinedInput-root': {
            borderRadius: '12px',
            backgroundColor: fill,
            alignItems: 'center',
            '&.MuiInputBase-multiline': { paddingTop: `${verticalPadding}px`, paddingBottom: `${verticalPadding}px` },
            '& fieldset': { borderColor: primary },
            '&:hover fieldset': { borderColor: primary },
            '&.Mui-focused fieldset': { borderColor: primary },
            '&.Mui-error fieldset, &.Mui-error:hover fieldset': { borderColor: errorColor },
          },
          '& .MuiOutlinedInput-input': {
            ...typed,
            lineHeight: `${lineHeight}px`,
            caretColor: primary,
            '&:not(textarea)': {
              height: `${lineHeight}px`,
              paddingTop: `${verticalPadding}px`,
              paddingBottom: `${verticalPadding}px`,
            },
            '&::placeholder': { ...caption, opacity: 1 },
          },
        }}
      />
    </Column>
  );
}

/** The first `max` UTF-16 units, without leaving half of a character made of two of them at the end. */
function cutAt(text: string, max: number): string {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? max - 1 : max);
}
