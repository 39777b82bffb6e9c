import type { ReactNode } from 'react';
import type { ScreenContext } from '../shell/screen_context';
import { DialogRoute, type DialogOptions } from './dialog_route';

/**
 * Shows `dialog` modally over the page; a tap outside or the back action closes it, and so does the function
 * given back, while the dialog is still the top page.
 */
export function showDialog(context: ScreenContext, dialog: ReactNode, options?: DialogOptions): () => void {
  const route = new DialogRoute(dialog, options);
  context.navigator.push(route);
  return () => context.navigator.popIfTop(route);
}
