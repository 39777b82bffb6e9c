import { section } from '../texts';

/** The scanner page: the camera area, the manual form, the camera view and the history's sheet. */
export const scanner = section('scanner', {
  openCamera: 'Open camera',
  notAbleToScan: 'Not able to Scan',
  enterManually: 'Enter Manually',
  selfCheckIn: 'Self check-in',
  scanViaCamera: 'Scan Via Camera',
  firstNameHint: 'Enter First Name',
  lastNameHint: 'Enter Last Name',
  contactHint: 'Enter Contact Number',
  submit: 'Submit',
  guestVerified: 'Guest Verified Successfully',
  scanCancelled: 'You Cancelled the scan',
  /** The accessible name of a verdict's dialog. */
  outcomeDialog: 'Check-in',
  cameraScanner: 'Camera scanner',
  cameraPreview: 'Camera preview',
  startingCamera: 'Starting camera…',
  holdCode: "Hold the guest's QR code inside the frame",
  switchCamera: 'Switch camera',
  chooseCamera: 'Choose camera',
  /** A camera the browser gives no name. */
  cameraNumber: 'Camera {number}',
  flash: 'Flash',
  flashOn: 'Flash on',
  flashOff: 'Flash off',
  flashUnavailable: 'Flash not available',
  zoom: 'Zoom',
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
  cameraFailed: "The camera could not be started. Try again, or enter the guest's details manually.",
  /** The history's sheet: its rows' states and guests, the waiting ones' count. */
  recentCheckIns: 'Recent check-ins',
  sending: 'Sending',
  verified: 'Verified',
  refused: 'Refused',
  waiting: 'Waiting to send',
  noAnswer: 'No answer: may be checked in',
  earlierTry: 'An earlier try may have checked this guest in.',
  kept: 'Saved: it will be sent when the connection is back.',
  alreadyKept: 'Already saved: it will be sent when the connection is back.',
  emptyCode: 'Empty code',
  noDetails: 'No details entered',
  /** Between the parts of a guest ("Ada Hart · 5551010001") and of the counts. */
  dot: ' · ',
  waitingCount: '{count} waiting',
  noCheckInsYet: 'No check-ins on this device yet.',
  sendAgain: 'Send again',
});
