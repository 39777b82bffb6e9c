import type { AppUpdates } from './app_updates';

/** Asks the web server at most this often when the app asks again and again (each showing of the dashboard). */
const checkEveryMs = 60_000;
/** How long a look at the web server's version may take before it counts as no answer. */
const lookMs = 5_000;

/** The address of the entry script that `document` loads: a new version's has another name. */
function entryOf(document: Document): string | null {
  const src = document.querySelector('script[type="module"][src]')?.getAttribute('src');
  return src ? new URL(src, window.location.href).pathname : null;
}

/**
 * The service worker and its updates. A new version installs in the background and waits; it takes over only
 * when `apply` says so, so that an open app never runs on with its chunks deleted under it, and never reloads
 * in the middle of a check-in. (Workbox's window library reloads only a page that was already controlled when
 * it registered, which the page of a first visit never is: the reload is done here.) A browser without a service
 * worker finds a new version when code it asks for is gone.
 */
export class ServiceWorkerUpdates implements AppUpdates {
  private registration: ServiceWorkerRegistration | undefined;
  private lastCheck = 0;
  private onWaiting: (() => void) | undefined;
  private replaced = false;

  start(onWaiting: () => void): void {
    this.onWaiting = onWaiting;
    if (this.replaced) onWaiting();
    if (!('serviceWorker' in navigator)) return;
    // After the page has loaded: the worker's download of everything must not slow the first screen.
    const register = () => void this.register(onWaiting).catch(() => undefined);
    if (document.readyState === 'complete') register();
    else window.addEventListener('load', register, { once: true });
  }

  check(): void {
    if (Date.now() - this.lastCheck >= checkEveryMs) this.checkNow();
  }

  apply(): void {
    const waiting = this.registration?.waiting;
    if (!waiting) {
      if (this.replaced) window.location.reload();
      return;
    }
    navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), { once: true });
    waiting.postMessage({ type: 'SKIP_WAITING' });
  }

  async isReplaced(): Promise<boolean> {
    if (this.replaced) return true;
    try {
      // The start page as the web server serves it now; a service worker in charge answers with this version's.
      const answer = await fetch(import.meta.env.BASE_URL, { cache: 'no-store', signal: AbortSignal.timeout(lookMs) });
      if (!answer.ok) return false;
      const served = entryOf(new DOMParser().parseFromString(await answer.text(), 'text/html'));
      const running = entryOf(document);
      if (served === null || running === null || served === running || this.replaced) return this.replaced;
    } catch {
      // No answer: the connection, not an update, kept the code away.
      return false;
    }
    this.replaced = true;
    this.onWaiting?.();
    return true;
  }

  private async register(onWaiting: () => void): Promise<void> {
    const registration = await navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`, {
      scope: import.meta.env.BASE_URL,
    });
    this.registration = registration;
    // A worker installed while there is one in charge is a new version; the very first one takes over at once.
    const isUpdate = () => navigator.serviceWorker.controller !== null;
    if (registration.waiting && isUpdate()) onWaiting();
    registration.addEventListener('updatefound', () => {
      const installing = registration.installing;
      installing?.addEventListener('statechange', () => {
        if (installing.state === 'installed' && isUpdate()) onWaiting();
      });
    });
  }

  checkNow(): void {
    if (!this.registration) return;
    this.lastCheck = Date.now();
    // Offline, or the web server gone: the next check may find it.
    this.registration.update().catch(() => undefined);
  }
}
