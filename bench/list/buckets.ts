// The kinds of work a list's first frame waits for, and which source files or browser tasks belong to each.

export const BUCKETS = [
  'JSON parsing',
  'record decoding',
  'date formatting',
  'React render & commit',
  'MUI & emotion',
  'our views & state',
  'other JS',
  'DOM work called from JS',
  'style',
  'layout',
  'paint & composite',
  'frame, other work',
  'picture decoding',
  'garbage collection',
  "the benchmark's own watchers",
  'other browser work',
  'idle (waiting for a frame or a task)',
] as const;
export type Bucket = (typeof BUCKETS)[number];

/** What each bucket holds, for the reader of the table. */
export const BUCKET_NOTES: Partial<Record<Bucket, string>> = {
  'JSON parsing': "lossless-json, or the platform's JSON.parse and the look at the numbers that picks it",
  'record decoding': 'src/data/json, src/data/model: JSON values to records',
  'date formatting': 'date-fns, src/data/date',
  'React render & commit': 'react, react-dom, scheduler',
  'MUI & emotion': '@mui/*, @emotion/*, stylis (styles made in JS)',
  'our views & state': 'the rest of src/',
  'other JS': 'ky, other libraries, code the source maps do not name',
  'DOM work called from JS': 'native code under a script: creating nodes, setting attributes and inline styles',
  style: 'style recalculation (UpdateLayoutTree)',
  layout: 'Layout',
  'paint & composite': 'PrePaint, Paint, Layerize, layer updates, commit to the compositor',
  'frame, other work': "the rest of a frame's main-thread update (animation ticks, lifecycle steps)",
  'picture decoding': 'image decodes on the main thread',
  "the benchmark's own watchers": 'the mutation observer and the frame counters this benchmark installs',
  'other browser work': 'native tasks outside scripts and frames (messages, timers, loading)',
};

/** The bucket of JavaScript from `source` (a root-relative path from the build's source map). */
export function bucketOfSource(source: string | null): Bucket {
  if (source === null) return 'other JS';
  if (/node_modules\/lossless-json\//.test(source) || /^src\/data\/json\/(json_codec|short_integers)\.ts$/.test(source))
    return 'JSON parsing';
  if (/^src\/data\/(json|model)\//.test(source)) return 'record decoding';
  if (/node_modules\/date-fns\//.test(source) || source.startsWith('src/data/date/')) return 'date formatting';
  if (/node_modules\/(react|react-dom|scheduler)\//.test(source)) return 'React render & commit';
  if (/node_modules\/(@mui|@emotion|stylis|react-transition-group|@popperjs|clsx|react-is|prop-types)\//.test(source))
    return 'MUI & emotion';
  if (source.startsWith('src/')) return 'our views & state';
  return 'other JS';
}

/** Main-thread trace events that stand for non-JS work, by name. */
const TASKS: Record<string, Bucket> = {
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  ParseAuthorStyleSheet: 'style',
  Layout: 'layout',
  'IntersectionObserverController::computeIntersections': 'layout',
  HitTest: 'layout',
  PrePaint: 'paint & composite',
  Paint: 'paint & composite',
  PaintImage: 'paint & composite',
  Layerize: 'paint & composite',
  UpdateLayer: 'paint & composite',
  UpdateLayerTree: 'paint & composite',
  CompositeLayers: 'paint & composite',
  Commit: 'paint & composite',
  'Decode Image': 'picture decoding',
  'Decode LazyPixelRef': 'picture decoding',
  ImageDecodeTask: 'picture decoding',
};

export function bucketOfTask(name: string): Bucket | null {
  return TASKS[name] ?? null;
}

export const isPictureDecode = (name: string) => TASKS[name] === 'picture decoding';

/** Main-thread trace events under which native work was asked for by a script. */
export const SCRIPT_ENTRIES = new Set([
  'FunctionCall',
  'EvaluateScript',
  'TimerFire',
  'FireAnimationFrame',
  'FireIdleCallback',
  'EventDispatch',
  'RunMicrotasks',
  'v8.callFunction',
  'V8.Execute',
]);

/** The source function of the browser's task that updates a frame on the main thread. */
export const FRAME_TASK = 'ScheduledActionSendBeginMainFrame';
