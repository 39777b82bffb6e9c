/*
 * Draws the sign-in form and turns the cubit's states into effects on the screen. The fields edit
 * texts that the cubit owns; submitting validates them and starts the attempt, whose outcome comes
 * back only as published states. A listener answers those with the loader, a message and the
 * handler that tells the root about the sign-in. The page needs two things above it: the scope
 * added by `getWidget`, and a provided `SignedInAction`, without which `useSignedInAction` throws.
 */
import LockOutlined from '@mui/icons-material/LockOutlined';
import Person from '@mui/icons-material/Person';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { styled } from '@mui/material/styles';
import { useRef, type ReactNode } from 'react';
import { createHolderScope, useHolderListener, useHolderState } from '../../toolkit/state/state_scope';
import { CustomFilledButton } from '../../custom/widgets/custom_filled_button';
import { CustomForm } from '../../custom/widgets/custom_form';
import { CustomTextField } from '../../custom/widgets/custom_text_field';
import { Repository } from '../../repo/repository';
import { CustomFormState } from '../../res/values/enums';
import { CustomLoader } from '../../utils/loader';
import { locator } from '../../utils/locator';
import { useScreenContext } from '../../toolkit/shell/screen_context';
import { TextStyles } from '../../utils/text_theme';
import { UtilityService } from '../../utils/utility_service';
import { TextFieldValidators } from '../../utils/validators';
import { useTexts } from '../../utils/use_texts';
import { signIn as signInTexts } from '../../i18n/en/sign_in';
import { LanguageSwitch } from './language_switch';
import { AuthCubit } from './auth_cubit';
import type { AuthState } from './auth_state';
import { useSignedInAction } from './signed_in_action';

/**
 * Created once for the module, so that the provider in `getWidget` and the lookup in `AuthPage`
 * share the same scope.
 */
const AuthScope = createHolderScope<AuthCubit>('AuthCubit');

/**
 * `position: 'relative'` makes this the box the language switch is placed against. `minHeight: 0`
 * lets the page shrink below its content's height, so that a short window scrolls it instead of
 * growing it.
 */
const Page = styled('main')({
  position: 'relative',
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  overflow: 'auto',
  // A plain page without a title bar: keep clear of the status bar, the notch and the home indicator.
  padding:
    'calc(env(safe-area-inset-top) + 16px) calc(env(safe-area-inset-right) + 20px) ' +
    'calc(env(safe-area-inset-bottom) + 16px) calc(env(safe-area-inset-left) + 20px)',
});

/**
 * Takes all the height left over, which the two `Space` elements then split 1 to 2: with 300 px
 * free, 100 go above the heading and 200 below the button.
 */
const Column = styled('div')({
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  gap: 20,
  width: '100%',
  maxWidth: 420,
  margin: '0 auto',
});

// The form sits a third of the free height down.
const Space = styled('div', { shouldForwardProp: (prop) => prop !== 'share' })<{ share: number }>(({ share }) => ({
  flex: share,
}));

const Heading = styled('h1')(({ theme }) => ({ ...TextStyles.headline24({ theme }), margin: 0 }));

/** The sign-in screen; it finds its AuthCubit in the scope that `getWidget` puts around it. */
export function AuthPage(): ReactNode {
  const cubit = AuthScope.useHolder();
  // Redraws the page at each state, though only `isPwdObscure` is read for drawing; the rest is
  // handled by the listener below.
  const state = useHolderState(cubit);
  const signedIn = useSignedInAction();
  const context = useScreenContext();
  const t = useTexts(signInTexts);

  // Runs for every published state, not only when `formState` changes. Toggling the mask during an
  // attempt publishes uploading again and calls `showLoader` once more; toggling it after an error
  // calls `hideLoader` with the loader already gone. Both calls have to bear repeating.
  useHolderListener(cubit, (next: AuthState) => {
    if (next.formState === CustomFormState.success) signedIn();
    if (next.formState === CustomFormState.uploading) {
      locator.get(CustomLoader).showLoader(context);
    } else if (next.formState === CustomFormState.success || next.formState === CustomFormState.error) {
      locator.get(CustomLoader).hideLoader();
    }
    // A message is carried by one state only, so a later toggle of the mask does not bring the
    // same text up again.
    if (next.message !== undefined) UtilityService.showMessage(context, next.message);
  });

  // Shared by the button and by Enter in the password field. Invalid fields stop here, before a
  // loader or a request.
  const signIn = () => {
    if (cubit.validateForm()) void cubit.login();
  };

  // Null until the password field is mounted, hence the `?.` where the first field's Enter moves
  // the focus. The type allows for either element a text field may render.
  const passwordInput = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);

  return (
    <Page>
      <LanguageSwitch />
      <CustomForm handle={cubit.signInForm}>
        <Column>
          <Space share={1} />
          <Heading>{t.heading()}</Heading>
          <CustomTextField
            controller={cubit.phoneText}
            label={t.usernameLabel()}
            hint={t.usernameHint()}
            prefixIcon={<Person />}
            isObscure={false}
            keyboardType="text"
            autoComplete="username"
            validator={TextFieldValidators.validateAsPhone}
            // Enter goes on to the password, as a keyboard's "next" key would; Enter there signs in.
            onEnter={() => passwordInput.current?.focus()}
          />
          <CustomTextField
            controller={cubit.passwordText}
            label={t.passwordLabel()}
            hint={t.passwordHint()}
            prefixIcon={<LockOutlined />}
            suffixIcon={state.isPwdObscure ? <Visibility /> : <VisibilityOff />}
            suffixLabel={state.isPwdObscure ? t.showPassword() : t.hidePassword()}
            onSuffixTap={() => cubit.toggleObscure()}
            isObscure={state.isPwdObscure}
            keyboardType="visiblePassword"
            autoComplete="current-password"
            validator={TextFieldValidators.validateAsPassword}
            onEnter={signIn}
            inputRef={passwordInput}
          />
          <CustomFilledButton text={t.submit()} onPressed={signIn} verticalPadding={12} />
          <Space share={2} />
        </Column>
      </CustomForm>
    </Page>
  );
}

/** The sign-in screen with the scope that creates its AuthCubit on first use and closes it when the screen goes. */
AuthPage.getWidget = (): ReactNode => (
  <AuthScope.Scope create={() => new AuthCubit(locator.get(Repository), locator)}>
    <AuthPage />
  </AuthScope.Scope>
);
