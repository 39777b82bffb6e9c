/** Whether the device has a network, as the platform reports it, and whether a server answers right now. */
export abstract class NetworkStatus {
  /** True when the device reports that it has no network at all. */
  abstract isOffline(): boolean;
  /** Calls `listener` each time the device reports its network back; gives the function that stops it. */
  abstract onOnline(listener: () => void): () => void;
  /** Whether anything at `origin` answers within `timeoutMs`; any answer counts, an error page too. */
  abstract reaches(origin: string, timeoutMs: number): Promise<boolean>;
}
