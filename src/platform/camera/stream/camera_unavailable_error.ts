/** Why the camera could not be used for a scan. */
export type CameraUnavailableReason =
  'insecurePage' | 'noCamera' | 'permissionRefused' | 'cameraBusy' | 'readerNotLoaded' | 'appReplaced' | 'unknown';

const messages: Record<CameraUnavailableReason, string> = {
  insecurePage:
    "The camera needs a secure (https) page. Open Vantrel over https or enter the guest's details manually.",
  noCamera: "No camera was found on this device. Enter the guest's details manually.",
  permissionRefused: "Camera permission was refused. Allow the camera for this site in the browser's settings.",
  cameraBusy:
    "The camera is in use by another app. Close that app and try again, or enter the guest's details manually.",
  readerNotLoaded:
    "The code reader could not be loaded. Check the connection and try again, or enter the guest's details manually.",
  appReplaced:
    "A new version of Vantrel is ready. Reload the app to use the camera, or enter the guest's details manually.",
  unknown: "The camera could not be started. Try again, or enter the guest's details manually.",
};

/**
 * The camera cannot be used for scanning. `message` is written for the operator: it names the cause and
 * what to do; `cause` keeps the browser's own error for the debug log.
 */
export class CameraUnavailableError extends Error {
  override readonly name = 'CameraUnavailableError';

  constructor(
    readonly reason: CameraUnavailableReason,
    options?: { cause?: unknown },
  ) {
    super(messages[reason], options);
  }
}
