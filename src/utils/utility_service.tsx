import type { ScreenContext } from '../toolkit/shell/screen_context';

export const UtilityService = {
  /** Shows `message` alone in the application's message bar, which stays across page changes. */
  showMessage(context: ScreenContext, message: string): void {
    context.messenger.show(message);
  },
};
