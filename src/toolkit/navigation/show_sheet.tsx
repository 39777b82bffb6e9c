import type { ReactNode } from 'react';
import type { ScreenContext } from '../shell/screen_context';
import { SheetRoute } from './sheet_route';

/** Shows `sheet` over the page, labelled `label`; a tap outside or the back action closes it. */
export function showSheet(context: ScreenContext, label: string, sheet: ReactNode): void {
  context.navigator.push(new SheetRoute(label, sheet));
}
