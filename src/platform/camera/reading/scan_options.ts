/** Settings of one camera read. */
export interface ScanOptions {
  /** Colour of the scan line as ARGB hex, e.g. "#ff000000" (opaque black). */
  lineColor: string;
  /** Label of the button that leaves the camera view; leaving gives "-1". */
  cancelButtonText: string;
  showFlashIcon: boolean;
  scanMode: 'QR';
}
