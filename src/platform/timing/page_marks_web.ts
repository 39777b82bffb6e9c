import type { PageMarks } from './page_marks';

/** User Timing marks: a line in the page's timeline, no cost worth counting. */
export class UserTimingMarks implements PageMarks {
  mark(name: string): void {
    if (typeof performance.mark === 'function') performance.mark(name);
  }
}
