import { textsOf } from '../../data/language/language_in_force';
import { scanner } from '../../i18n/en/scanner';
import type { Rendered } from '../../i18n/texts';
import type { CameraUnavailableError, CameraUnavailableReason } from '../../platform/camera/camera_scanner';

type ScannerTexts = Rendered<typeof scanner.en>;

/** The message of a camera view closed with its cancel button or the back action. */
export const cancelledScanText = (): string => textsOf(scanner).scanCancelled();

const problems: Record<CameraUnavailableReason, (t: ScannerTexts) => string> = {
  insecurePage: (t) => t.insecurePage(),
  noCamera: (t) => t.noCamera(),
  permissionRefused: (t) => t.permissionRefused(),
  cameraBusy: (t) => t.cameraBusy(),
  readerNotLoaded: (t) => t.readerNotLoaded(),
  appReplaced: (t) => t.appReplaced(),
  unknown: (t) => t.cameraFailed(),
};

/** Why the camera cannot be used and what to do, for the operator in the language in force. */
export const cameraProblemText = (error: CameraUnavailableError): string => problems[error.reason](textsOf(scanner));
