/**
 * Texts for the app-wide message bar from services that live outside any screen. Told before anybody
 * listens (at start, behind the splash screen), a text waits for the first listener.
 */
export class NoticeChannel {
  private readonly waiting: string[] = [];
  private listener: ((text: string) => void) | undefined;

  tell(text: string): void {
    if (this.listener) this.listener(text);
    else this.waiting.push(text);
  }

  /** One listener at a time: the message bar of the app. */
  listen(listener: (text: string) => void): () => void {
    this.listener = listener;
    for (const text of this.waiting.splice(0)) listener(text);
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }
}
