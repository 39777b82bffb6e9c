import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { MessageRoom } from '../../toolkit/message_bar/message_room';
import { useScreenContext } from '../../toolkit/shell/screen_context';
import { CustomAppBar } from './custom_app_bar';

const Frame = styled('div')({ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' });

const Body = styled('main')({
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  overflow: 'auto',
  paddingLeft: 'env(safe-area-inset-left)',
  paddingRight: 'env(safe-area-inset-right)',
  paddingBottom: 'env(safe-area-inset-bottom)',
});

export interface CustomScaffoldProps {
  body: ReactNode;
  /** The body keeps the message bar's room free itself (above a bar of its own along the bottom edge). */
  keepsMessageRoom?: boolean;
}

/**
 * The page frame: the common title bar above `body`, which fills the rest and keeps clear of the display's edges
 * and of the message bar.
 */
export function CustomScaffold({ body, keepsMessageRoom = false }: CustomScaffoldProps): ReactNode {
  const context = useScreenContext();
  return (
    <Frame>
      {CustomAppBar.buildWidget(context)}
      <Body>{body}</Body>
      {!keepsMessageRoom && <MessageRoom />}
    </Frame>
  );
}
