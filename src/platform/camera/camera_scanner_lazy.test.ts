/*
 * Checks what `LazyCameraScanner` does before, during and after the loading of the real scanner,
 * with that scanner's module replaced by a small fake, so no camera or decoder is involved. A scan
 * of the fake stays pending until a text reaches its resolver, either through `supplyRead` or
 * straight from the shared `reads` list. That list is emptied before each test, so its length
 * tells how many scans got past loading in the current one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LazyCameraScanner } from './camera_scanner_lazy';
import { CameraUnavailableError } from './stream/camera_unavailable_error';
import type { ScanOptions } from './reading/scan_options';

const reads: ((text: string) => void)[] = [];

// Vitest hoists this call above the imports, yet the factory may use `reads`: it is touched only
// inside `scan`, long after the module's constants are set.
vi.mock('./camera_scanner_web', () => ({
  WebCameraScanner: class {
    private open: ((text: string) => void) | null = null;
    get isOpen() {
      return this.open !== null;
    }
    scan = () =>
      new Promise<string>((resolve) => {
        this.open = resolve;
        reads.push(resolve);
      }).finally(() => (this.open = null));
    /**
     * Resolving does not clear `open` at once, as the `finally` runs in a later microtask. A
     * supplied read therefore still returns true here, and false comes back only when no scan was
     * open.
     */
    supplyRead = (text: string) => {
      this.open?.(text);
      return this.open !== null;
    };
    release = () => undefined;
    reportAccepted = () => undefined;
  },
}));

const options: ScanOptions = {
  lineColor: '#ff000000',
  cancelButtonText: 'Cancel',
  showFlashIcon: true,
  scanMode: 'QR',
};

const platform = () => ({
  backActions: { claimBack: () => () => undefined },
  log: { print: () => undefined },
  parts: {
    // The fake scanner ignores its constructor argument, so a call to this would mean that the
    // lazy wrapper itself had asked for the rule.
    readRule: () => {
      throw new Error('not read here');
    },
    loadOverlay: async () => () => null,
  },
});

describe('LazyCameraScanner', () => {
  beforeEach(() => void reads.splice(0));

  it('hands a read supplied while its code loads to the view once it opens, and takes none with no scan under way', async () => {
    const camera = new LazyCameraScanner(platform);
    expect(camera.supplyRead('GUEST-B')).toBe(false);
    const read = camera.scan(options);
    // `scan` raises its count synchronously, so this text is stored although nothing is loaded
    // yet, then passed on right after the fake's own `scan` has begun.
    expect(camera.supplyRead('GUEST-C')).toBe(true);
    expect(await read).toBe('GUEST-C');
    // Loaded now: the open view takes the read itself.
    const next = camera.scan(options);
    await vi.waitFor(() => expect(camera.isOpen).toBe(true));
    expect(camera.supplyRead('GUEST-D')).toBe(true);
    expect(await next).toBe('GUEST-D');
    expect(camera.supplyRead('GUEST-E')).toBe(false);
  });

  it('is open from the scan asked for, its code still loading, until the scan has given its read', async () => {
    const camera = new LazyCameraScanner(platform);
    expect(camera.isOpen).toBe(false);
    const read = camera.scan(options);
    expect(camera.isOpen).toBe(true);
    // One resolver in the list proves that loading is over and the fake's scan has started, so the
    // next check covers the open view rather than the loading phase.
    await vi.waitFor(() => expect(reads).toHaveLength(1));
    expect(camera.isOpen).toBe(true);
    reads[0]!('GUEST-A');
    expect(await read).toBe('GUEST-A');
    expect(camera.isOpen).toBe(false);
  });

  it.each([
    [false, 'readerNotLoaded'],
    [true, 'appReplaced'],
  ])(
    'blames the connection for code it could not fetch unless a new version replaced it (%s)',
    async (replaced, reason) => {
      // A rejected overlay fails the same `Promise.all` as a failed import, so it stands for
      // either one and becomes `readerNotLoaded` before `isReplaced` is asked.
      const failing = () => ({
        ...platform(),
        parts: { ...platform().parts, loadOverlay: () => Promise.reject(new TypeError('Failed to fetch')) },
      });
      const camera = new LazyCameraScanner(failing, async () => replaced);
      const failure = await camera.scan(options).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(CameraUnavailableError);
      expect((failure as CameraUnavailableError).reason).toBe(reason);
    },
  );
});
