// What the check-in benchmark's page reports: installed before the app, it watches the camera's pictures, the
// chime and the check-in requests. It runs in the page, so it refers to nothing outside itself: what it must know
// of the app comes in its options.

/** Where the fake camera's pictures carry the number of the guest in them. */
export interface Marker {
  y: number;
  size: number;
  step: number;
  x: number;
  bits: number;
}

export interface Probe {
  /** When each guest's code was first seen in a picture on screen. */
  shown: { guest: number; at: number }[];
  /** When the chime of an accepted guest started. */
  chimes: number[];
  /** For each chime, when the next picture from the camera was on screen. */
  liveAgain: number[];
  /** When each check-in request left. */
  scans: number[];
  /** When each check-in request's answer came back (its headers). */
  answers: number[];
  /** When a dialog (a refusal) came up. */
  dialogs: number[];
}

/** Runs in the page before the app: watches the camera's pictures, the chime and the check-in requests. */
export function installProbe(options: {
  cold: boolean;
  acceptAll: boolean;
  marker: Marker;
  width: number;
  height: number;
  /** The vibration the page asks for as it starts the chime of an accepted guest (`vibrations.accepted`). */
  acceptedBuzz: readonly number[];
}): void {
  const probe: Probe = { shown: [], chimes: [], liveAgain: [], scans: [], answers: [], dialogs: [] };
  const w = window as unknown as { __probe: Probe; __nextCamera?: () => Promise<void> };
  w.__probe = probe;
  let waitingForLive = false;

  // The page asks for each sound's own vibration in the same moment as it starts the sound: the accepted one's
  // pattern tells a chime, however close to another sound it comes (the console's "sound started" line, which
  // also tells it, is written only when the page is idle).
  const vibrate = typeof navigator.vibrate === 'function' ? navigator.vibrate.bind(navigator) : null;
  navigator.vibrate = (pattern: number | Iterable<number>) => {
    const steps = typeof pattern === 'number' ? [pattern] : [...pattern];
    if (steps.join(',') === options.acceptedBuzz.join(',')) {
      probe.chimes.push(performance.now());
      waitingForLive = true;
    }
    return vibrate ? vibrate(steps) : true;
  };

  const streams: MediaStream[] = [];
  const getUserMedia = MediaDevices.prototype.getUserMedia;
  MediaDevices.prototype.getUserMedia = async function (this: MediaDevices, constraints?: MediaStreamConstraints) {
    const stream = await getUserMedia.call(this, constraints);
    streams.push(stream);
    return stream;
  };

  const originalFetch = window.fetch;
  window.fetch = async function (input: RequestInfo | URL, init?: RequestInit) {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const scan = url.endsWith('/scan');
    if (scan) {
      probe.scans.push(performance.now());
      if (options.cold) {
        // The camera shows the next guest from its next start, and that start must be a cold one.
        await w.__nextCamera?.();
        for (const stream of streams.splice(0)) for (const track of stream.getTracks()) track.stop();
      }
      // A backend that takes every check-in, also a repeated one, so that every read of a code is counted.
      if (options.acceptAll) {
        probe.answers.push(performance.now());
        return new Response(JSON.stringify({ status: '200', message: 'Guest checked in' }), {
          headers: { 'Content-Type': 'application/json' },
        });
      }
    }
    const response = await originalFetch.call(this, input, init);
    if (scan) probe.answers.push(performance.now());
    return response;
  };

  const marks = document.createElement('canvas');
  marks.width = options.marker.step * options.marker.bits;
  marks.height = options.marker.size;
  const pen = marks.getContext('2d', { willReadFrequently: true })!;
  let lastGuest = -1;
  const readMark = (video: HTMLVideoElement): number => {
    const sx = video.videoWidth / options.width;
    const sy = video.videoHeight / options.height;
    pen.drawImage(
      video,
      options.marker.x * sx,
      options.marker.y * sy,
      marks.width * sx,
      marks.height * sy,
      0,
      0,
      marks.width,
      marks.height,
    );
    const pixels = pen.getImageData(0, 0, marks.width, marks.height).data;
    let mark = 0;
    for (let bit = 0; bit < options.marker.bits; bit++) {
      const x = bit * options.marker.step + options.marker.size / 2;
      const y = options.marker.size / 2;
      if (pixels[(y * marks.width + x) * 4]! < 128) mark |= 1 << bit;
    }
    return mark;
  };

  const watched = new WeakSet<HTMLVideoElement>();
  const watch = (video: HTMLVideoElement) => {
    if (watched.has(video)) return;
    watched.add(video);
    const onFrame = () => {
      const now = performance.now();
      if (video.isConnected && video.checkVisibility()) {
        if (waitingForLive) {
          waitingForLive = false;
          probe.liveAgain.push(now);
        }
        const guest = readMark(video) - 1;
        if (guest !== lastGuest) {
          lastGuest = guest;
          if (guest >= 0) probe.shown.push({ guest, at: now });
        }
      }
      video.requestVideoFrameCallback(onFrame);
    };
    video.requestVideoFrameCallback(onFrame);
  };
  new MutationObserver(() => {
    for (const video of document.querySelectorAll('video')) watch(video);
    // Any dialog but the camera view itself, which stays in the page while closed.
    const refusal = [...document.querySelectorAll('[role="dialog"]')].some(
      (d) => d.getAttribute('aria-label') !== 'Camera scanner',
    );
    if (refusal && probe.dialogs.length < probe.scans.length) {
      probe.dialogs.push(performance.now());
    }
  }).observe(document, { childList: true, subtree: true });
}
