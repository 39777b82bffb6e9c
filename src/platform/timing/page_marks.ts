/** Named moments in the page's own timeline, where performance tools (Lighthouse, traces) find them. */
export abstract class PageMarks {
  abstract mark(name: string): void;
}
