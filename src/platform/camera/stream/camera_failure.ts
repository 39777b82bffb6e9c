import { CameraUnavailableError, type CameraUnavailableReason } from './camera_unavailable_error';

const reasonByName: Record<string, CameraUnavailableReason> = {
  NotFoundError: 'noCamera',
  DevicesNotFoundError: 'noCamera',
  OverconstrainedError: 'noCamera',
  NotAllowedError: 'permissionRefused',
  PermissionDeniedError: 'permissionRefused',
  NotReadableError: 'cameraBusy',
  TrackStartError: 'cameraBusy',
  AbortError: 'cameraBusy',
};

/** What the operator is told when opening the camera failed with `error`. */
export function cameraFailure(error: unknown): CameraUnavailableError {
  if (error instanceof CameraUnavailableError) return error;
  const name = typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
  return new CameraUnavailableError(reasonByName[name] ?? 'unknown', { cause: error });
}

/** The browser gives no camera to a page that is not secure (it hides `mediaDevices` there). */
export function insecurePageFailure(page: {
  isSecureContext: boolean;
  hasMediaDevices: boolean;
}): CameraUnavailableError | null {
  return page.isSecureContext && page.hasMediaDevices ? null : new CameraUnavailableError('insecurePage');
}
