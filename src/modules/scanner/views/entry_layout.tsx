import type { ReactNode } from 'react';
import { useMessageRoom } from '../../../toolkit/message_bar/message_room';
import { useScreenContext } from '../../../toolkit/shell/screen_context';
import { ScannerScope } from '../scanner_scope';
import { EntryArea, EntryColumn, EntryRow, isSideBySide, PageColumn, SideColumn } from './scanner_layout';
import { ScannerTitle } from './scanner_title';

export interface EntryLayoutProps {
  /** The camera area, or the manual fields with their button. */
  control: ReactNode;
  /** The texts under the control: the caption and the link to the other view. */
  texts: ReactNode;
  gap: number;
}

/** The session's title over an entry view; on a phone on its side, the control beside the title and texts. */
export function EntryLayout({ control, texts, gap }: EntryLayoutProps): ReactNode {
  const cubit = ScannerScope.useHolder();
  const context = useScreenContext();
  const messageRoom = useMessageRoom();
  if (isSideBySide(context)) {
    // A message sits at the end of the bottom edge, under the texts: they move up out of its way.
    return (
      <EntryRow>
        {control}
        <SideColumn gap={gap} style={{ paddingBottom: messageRoom }}>
          <ScannerTitle sx={{ m: 0 }} dir="auto">
            {cubit.sessionTitle}
          </ScannerTitle>
          {texts}
        </SideColumn>
      </EntryRow>
    );
  }
  return (
    <PageColumn>
      <ScannerTitle dir="auto">{cubit.sessionTitle}</ScannerTitle>
      <EntryArea>
        <EntryColumn gap={gap}>
          {control}
          {texts}
        </EntryColumn>
      </EntryArea>
    </PageColumn>
  );
}
