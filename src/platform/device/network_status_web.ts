import type { NetworkStatus } from './network_status';

/** The browser's report of the network (navigator.onLine and its "online" event) and one plain request. */
export class WebNetworkStatus implements NetworkStatus {
  isOffline(): boolean {
    // Outside a browser (Node) there is no report; nothing says the device is offline.
    return typeof navigator !== 'undefined' && navigator.onLine === false;
  }

  onOnline(listener: () => void): () => void {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  }

  async reaches(origin: string, timeoutMs: number): Promise<boolean> {
    try {
      // An opaque answer is enough: it shows that the server took a connection; nothing of it is read.
      await fetch(origin, { mode: 'no-cors', cache: 'no-store', signal: AbortSignal.timeout(timeoutMs) });
      return true;
    } catch {
      return false;
    }
  }
}
