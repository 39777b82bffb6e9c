/** A text for the message bar, and whether it waits for the message on screen (a verdict) to have had its time. */
export interface Notice {
  readonly text: string;
  readonly afterCurrent: boolean;
}

/**
 * Texts for the app-wide message bar from services that live outside any screen. Told before anybody
 * listens (at start, behind the splash screen), a text waits for the first listener.
 */
export class NoticeChannel {
  private readonly waiting: Notice[] = [];
  private listener: ((text: string, notice: Notice) => void) | undefined;

  /** `afterCurrent`: the text must not take the place of the message on screen (a summary of resends). */
  tell(text: string, { afterCurrent = false }: { afterCurrent?: boolean } = {}): void {
    const notice = { text, afterCurrent };
    if (this.listener) this.listener(text, notice);
    else this.waiting.push(notice);
  }

  /** One listener at a time: the message bar of the app. */
  listen(listener: (text: string, notice: Notice) => void): () => void {
    this.listener = listener;
    for (const notice of this.waiting.splice(0)) listener(notice.text, notice);
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }
}
