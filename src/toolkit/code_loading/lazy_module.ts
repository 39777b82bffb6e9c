/** Loads a module the address of whose chunk is known only from the failure, with a query that makes it new. */
export type FreshImport<M> = (failure: unknown, attempt: number) => Promise<M> | null;

// Chromium and Firefox name the chunk's address in the failure; Safari does not.
const failedChunk = /(https?:\/\/\S+?\.m?js)\b/;

/**
 * Imports the chunk named in a failed dynamic import again under a query of its own. A browser may keep the
 * failure in its module map under the plain address, so that importing it again fails at once without a fetch.
 */
export function freshImportOf<M>(failure: unknown, attempt: number): Promise<M> | null {
  const address = failure instanceof Error ? failedChunk.exec(failure.message)?.[1] : undefined;
  if (address === undefined) return null;
  return import(/* @vite-ignore */ `${address}?retry=${attempt}`) as Promise<M>;
}

/**
 * A module loaded on first need, such as the chunk of a page. A load that failed (no connection on the first
 * opening, a redeploy while the app was open) stays failed until `retry`, which fetches the chunk again.
 */
export class LazyModule<M> {
  private attempt: Promise<M> | undefined;
  private value: M | undefined;
  private failure: unknown;
  private failed = false;
  private retries = 0;

  constructor(
    private readonly load: () => Promise<M>,
    private readonly freshImport: FreshImport<M> = freshImportOf,
  ) {}

  /** The current load, started on the first call. */
  get loading(): Promise<M> {
    this.attempt ??= this.watch(this.load());
    return this.attempt;
  }

  /** The module, once loaded. */
  get loaded(): M | undefined {
    return this.value;
  }

  get hasFailed(): boolean {
    return this.failed;
  }

  /** Whether `error` is this module's failure to load, rather than a fault of the code it holds. */
  failedWith(error: unknown): boolean {
    return this.failed && error === this.failure;
  }

  /** Starts the load ahead of need; a failure waits for the page that needs the module. */
  preload(): void {
    this.loading.catch(() => undefined);
  }

  /** After a failure, a new load that really fetches again; otherwise the current one. */
  retry(): Promise<M> {
    if (!this.failed) return this.loading;
    this.retries += 1;
    this.failed = false;
    this.attempt = this.watch(this.freshImport(this.failure, this.retries) ?? this.load());
    return this.attempt;
  }

  private watch(load: Promise<M>): Promise<M> {
    return load.then(
      (value) => (this.value = value),
      (error: unknown) => {
        this.failed = true;
        this.failure = error;
        throw error;
      },
    );
  }
}
