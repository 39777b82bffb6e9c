import { section } from '../texts';

/** The sign-in screen and its validators. */
export const signIn = section('signIn', {
  heading: 'Sign In',
  usernameLabel: 'Username',
  usernameHint: 'Enter your username',
  passwordLabel: 'Password',
  passwordHint: 'Enter your password',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  submit: 'Sign In',
  signedIn: 'You Logged In Successfully',
  phoneMissing: 'Please provide Phone Number',
  phoneInvalid: 'Enter a valid Phone Number',
  /** The password field's: it has always said "name". */
  passwordMissing: 'Please provide name',
  passwordInvalid: 'Enter a valid password',
});
