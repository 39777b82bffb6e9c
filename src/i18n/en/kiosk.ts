import { section } from '../texts';

/** The self check-in kiosk, its start dialog and the staff's PIN. */
export const kiosk = section('kiosk', {
  startIntro: 'Guests check themselves in with the camera or a scanner. The staff PIN ends it.',
  start: 'Start self check-in',
  notStarted: 'Self check-in could not be started on this device',
  staffPin: 'Staff PIN',
  pinShape: 'Enter 4 to 8 digits',
  cameraLabel: 'Self check-in camera',
  cameraPreview: 'Camera preview',
  startingCamera: 'Starting camera',
  holdBadge: 'Hold your badge up to the camera',
  checking: 'Checking your badge…',
  checkedIn: "You're checked in",
  unconfirmed: 'We could not confirm your check-in.',
  seeStaff: 'Please see the staff at the desk.',
  staff: 'Staff',
  exit: 'Exit self check-in',
  wrongPin: 'Wrong PIN',
  pinLocked: 'Try again in a minute',
});
