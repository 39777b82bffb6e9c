import type { TabMessages } from './tab_messages';

/**
 * The browser's BroadcastChannel, one per topic, shared by the tabs of one origin. A channel does not hear what
 * it posts itself, so this tab never hears its own messages. Without BroadcastChannel every tab counts as alone.
 */
export class BroadcastTabMessages implements TabMessages {
  private readonly channels = new Map<string, BroadcastChannel>();

  post(topic: string, message: unknown): void {
    this.channel(topic)?.postMessage(message);
  }

  listen(topic: string, listener: (message: unknown) => void): () => void {
    const channel = this.channel(topic);
    if (!channel) return () => {};
    const onMessage = (event: MessageEvent) => listener(event.data);
    channel.addEventListener('message', onMessage);
    return () => channel.removeEventListener('message', onMessage);
  }

  /** Lets the channels go (a test's end); the app keeps them for as long as it runs. */
  close(): void {
    for (const channel of this.channels.values()) channel.close();
    this.channels.clear();
  }

  private channel(topic: string): BroadcastChannel | undefined {
    if (typeof BroadcastChannel === 'undefined') return undefined;
    let channel = this.channels.get(topic);
    if (!channel) {
      channel = new BroadcastChannel(`vantrel-${topic}`);
      this.channels.set(topic, channel);
    }
    return channel;
  }
}
