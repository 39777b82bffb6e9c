import { section } from '../texts';

/** The shell's and the shared kit's texts: title bar, loaders, page failures, dialogs, transport failures. */
export const common = section('common', {
  appName: 'Vantrel',
  showMenu: 'Show menu',
  logout: 'Logout',
  back: 'Back',
  fetchingData: 'Fetching data',
  loading: 'Loading',
  refreshing: 'Refreshing',
  okay: 'Okay',
  cancel: 'Cancel',
  close: 'Close',
  signOut: 'Sign out',
  stay: 'Stay',
  newVersionReady: 'A new version is ready',
  reload: 'Reload',
  tryAgain: 'Try again',
  pageReplaced: 'A new version of Vantrel is ready. Reload to open this page.',
  pageNotLoaded: 'The page could not be loaded. Check the connection and try again.',
  screenFailed: 'Something went wrong on this screen.',
  backToDashboard: 'Back to the dashboard',
  transportFailure: 'Something went wrong! Please try again later.',
  formatFailure: 'Internal Code error',
  unknownFailure: 'Unknown failure',
  /** After a failure's text: the step that failed, named as in the code, for a call to support. */
  failedStep: ' ({step})',
  /** Each language is named in itself, in both catalogues. */
  english: 'English',
  arabic: 'العربية',
});
