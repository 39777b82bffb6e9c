import type { Vibration } from './vibration';

/** The Vibration API; desktops and iOS do not offer it, and a page not yet tapped is refused. */
export class WebVibration implements Vibration {
  buzz(ms: number): void {
    try {
      if ('vibrate' in navigator) navigator.vibrate(ms);
    } catch {
      // Refused: the sound and the colour still tell.
    }
  }
}
