import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { useScreenContext } from '../../../toolkit/shell/screen_context';
import { TextStyles } from '../../../utils/text_theme';
import { entryColumnStyle, scannerControlWidth } from './scanner_layout';
import { ScannerLinkButton } from './scanner_link_button';
import { ScannerScope } from '../scanner_scope';
import { notificationSound } from '../../../platform/facilities';

/** The camera view: a tap on the camera area reads a guest's QR code. */
export function AutoScanner(): ReactNode {
  const cubit = ScannerScope.useHolder();
  const context = useScreenContext();
  const side = scannerControlWidth(context);

  const openCamera = () => {
    // Phones keep audio locked until a tap; the chime after the first guest needs it unlocked here.
    notificationSound().unlock();
    void cubit.scanQR();
  };

  return (
    <div style={entryColumnStyle(12)}>
      <ButtonBase
        aria-label="Open camera"
        onClick={openCamera}
        focusRipple
        sx={{ width: side, height: side, borderRadius: 4, overflow: 'hidden', bgcolor: 'rgba(0, 0, 0, 0.6)', mb: 1 }}
      >
        {/* The icon keeps the same share of the area as on a phone: 10 % of a 70 % side. */}
        <PhotoCameraRounded sx={{ fontSize: side / 7, color: '#FFFFFF' }} />
      </ButtonBase>
      <p style={{ ...TextStyles.headline20(context), margin: 0 }}>Not able to Scan</p>
      <ScannerLinkButton text="Enter Manually" onPressed={() => cubit.toggleScannerType()} />
    </div>
  );
}
