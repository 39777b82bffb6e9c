/** One opening of the camera view: ends once, with a code, a cancel, or a failure. */
export class ScanRun {
  readonly result: Promise<string>;
  private resolve: (text: string) => void = () => {};
  private reject: (error: unknown) => void = () => {};
  private loop = 0;
  private ended = false;
  private text: string | null = null;

  constructor() {
    this.result = new Promise<string>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
  }

  get done(): boolean {
    return this.ended;
  }

  /** The text the run ended with, if it ended with one. */
  get outcome(): string | null {
    return this.text;
  }

  finish(text: string): void {
    if (this.ended) return;
    this.ended = true;
    this.text = text;
    this.resolve(text);
  }

  fail(error: unknown): void {
    if (this.ended) return;
    this.ended = true;
    this.reject(error);
  }

  /** Starts a new decoding loop; any earlier one stops at its next frame. */
  newLoop(): number {
    this.loop += 1;
    return this.loop;
  }

  isCurrentLoop(loop: number): boolean {
    return !this.ended && loop === this.loop;
  }
}
