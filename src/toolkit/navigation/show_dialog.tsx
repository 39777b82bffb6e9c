import type { ReactNode } from 'react';
import type { ScreenContext } from '../shell/screen_context';
import { DialogRoute, type DialogOptions } from './dialog_route';

/** Shows `dialog` modally over the page; a tap outside or the back action closes it. */
export function showDialog(context: ScreenContext, dialog: ReactNode, options?: DialogOptions): void {
  context.navigator.push(new DialogRoute(dialog, options));
}
