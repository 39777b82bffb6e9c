/** Named moments in the page's own timeline, where performance tools (Lighthouse, traces) find them. */
export interface PageMarks {
  mark(name: string): void;
}
