import type { ServerConfig } from './config';

/**
 * What the command prints about the operator account at start. The built-in demo password is printed, for a
 * newcomer to sign in with; one given in DEMO_PASSWORD is not, as the console may end up in a log or a shared
 * screen. The app's sign-in form takes exactly 10 characters of phone and at least 8 of password.
 */
export function operatorNotice(config: ServerConfig): { info: string; warning: string | null } {
  const password = config.operatorPasswordFromEnvironment ? 'the one set in DEMO_PASSWORD' : config.operatorPassword;
  const fits = config.operatorPhone.length === 10 && config.operatorPassword.length >= 8;
  return {
    info: `Demo operator: phone ${config.operatorPhone}, password ${password}`,
    warning: fits
      ? null
      : 'Warning: the app cannot sign in with these: it wants a 10-character phone and an 8-character password',
  };
}
