/*
 * Arabic texts for the sign-in screen, typed by its English section.
 */
import type { signIn as english } from '../en/sign_in';
import { translation } from '../texts';

/**
 * Not word for word: `usernameLabel` says "phone number" where the English says "Username", and
 * `passwordMissing` asks for the password.
 */
export const signIn = translation<typeof english.en>()({
  heading: 'تسجيل الدخول',
  usernameLabel: 'رقم الهاتف',
  usernameHint: 'أدخل رقم هاتفك',
  passwordLabel: 'كلمة المرور',
  passwordHint: 'أدخل كلمة المرور',
  showPassword: 'إظهار كلمة المرور',
  hidePassword: 'إخفاء كلمة المرور',
  submit: 'دخول',
  signedIn: 'تم تسجيل الدخول',
  phoneMissing: 'أدخل رقم الهاتف',
  phoneInvalid: 'رقم الهاتف غير صحيح',
  passwordMissing: 'أدخل كلمة المرور',
  passwordInvalid: 'كلمة المرور غير صحيحة',
});
