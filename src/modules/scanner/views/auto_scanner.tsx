import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { locator } from '../../../utils/locator';
import { NotificationSound } from '../../../platform/device/notification_sound';
import { useScreenContext } from '../../../toolkit/shell/screen_context';
import { TextStyles } from '../../../utils/text_theme';
import { useTexts } from '../../../utils/use_texts';
import { scanner } from '../../../i18n/en/scanner';
import { ScannerScope } from '../scanner_scope';
import { EntryLayout } from './entry_layout';
import { cameraAreaSide } from './scanner_layout';
import { PageAcceptedMark } from './page_accepted_mark';
import { ScannerLinkButton } from './scanner_link_button';
import { useSelfCheckInLauncher } from '../self_check_in_launcher';

// Static styles: the area's side alone changes with the screen, and goes inline.
const CameraArea = styled(ButtonBase)(({ theme }) => ({
  flex: 'none',
  borderRadius: 4 * Number(theme.shape.borderRadius),
  overflow: 'hidden',
  backgroundColor: theme.palette.background.cameraArea,
}));

/** Holds the camera area and the mark of a guest accepted over it. */
const CameraSpot = styled('div')({ position: 'relative', flex: 'none', display: 'flex' });

const CameraIcon = styled(PhotoCameraRounded)(({ theme }) => ({ color: theme.palette.common.white }));

const Caption = styled('p')(({ theme }) => ({ ...TextStyles.headline20({ theme }), margin: 0 }));

/** The camera view: a tap on the camera area reads a guest's QR code. */
export function AutoScanner(): ReactNode {
  const cubit = ScannerScope.useHolder();
  const context = useScreenContext();
  const side = cameraAreaSide(context);
  const launchKiosk = useSelfCheckInLauncher();
  const t = useTexts(scanner);

  const openCamera = () => {
    // Phones keep audio locked until a tap; the chime after the first guest needs it unlocked here.
    locator.get(NotificationSound).unlock();
    void cubit.scanQR();
  };

  return (
    <EntryLayout
      gap={12}
      control={
        <CameraSpot>
          <CameraArea
            aria-label={t.openCamera()}
            onClick={openCamera}
            focusRipple
            style={{ width: side, height: side }}
          >
            {/* The icon keeps the same share of the area as on a phone: 10 % of a 70 % side. */}
            <CameraIcon style={{ fontSize: side / 7 }} />
          </CameraArea>
          <PageAcceptedMark cubit={cubit} />
        </CameraSpot>
      }
      texts={
        <>
          <Caption>{t.notAbleToScan()}</Caption>
          <ScannerLinkButton text={t.enterManually()} onPressed={() => cubit.toggleScannerType()} />
          {launchKiosk && (
            <ScannerLinkButton
              text={t.selfCheckIn()}
              onPressed={() =>
                launchKiosk(context, {
                  conferenceId: cubit.eventId,
                  sessionId: cubit.sessionId,
                  sessionTitle: cubit.sessionTitle,
                })
              }
            />
          )}
        </>
      }
    />
  );
}
