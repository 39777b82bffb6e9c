import { describe, expect, it, vi } from 'vitest';
import { LazyCameraScanner } from './camera_scanner_lazy';
import type { ScanOptions } from './reading/scan_options';

const reads: ((text: string) => void)[] = [];

vi.mock('./camera_scanner_web', () => ({
  WebCameraScanner: class {
    scan = () => new Promise<string>((resolve) => reads.push(resolve));
    release = () => undefined;
    reportAccepted = () => undefined;
  },
}));

const options: ScanOptions = { lineColor: '#ff000000', cancelButtonText: 'Cancel', showFlashIcon: true, scanMode: 'QR' };

describe('LazyCameraScanner', () => {
  it('is open from the scan asked for, its code still loading, until the scan has given its read', async () => {
    const camera = new LazyCameraScanner(() => ({ backActions: { claimBack: () => () => undefined }, log: { print: () => undefined }, parts: { readRule: () => { throw new Error('not read here'); }, loadOverlay: async () => () => null } }));
    expect(camera.isOpen).toBe(false);
    const read = camera.scan(options);
    expect(camera.isOpen).toBe(true);
    await vi.waitFor(() => expect(reads).toHaveLength(1));
    expect(camera.isOpen).toBe(true);
    reads[0]!('GUEST-A');
    expect(await read).toBe('GUEST-A');
    expect(camera.isOpen).toBe(false);
  });
});
