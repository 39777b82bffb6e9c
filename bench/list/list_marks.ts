// The list benchmark's marks in the page: when each list is first committed and first shown.

/** Installed before the app loads: notes when the first tile, the first card and every card reach the screen. */
export function watchLists(entries: number): void {
  const marks: Record<string, { commit: number; frame: number }> = {};
  const tile = '[role="list"][aria-label="Active Conference"] > [role="listitem"]';
  const card = '[role="list"][aria-label="Sessions"] > [role="listitem"]';
  const watched: [string, string, number][] = [
    ['conferences', tile, 1],
    ['sessions', card, 1],
    ['all sessions', card, entries],
  ];
  const pending = new Set<string>();
  // Chromium's task scheduler (not in the DOM typings yet).
  const tasks = Reflect.get(window, 'scheduler') as {
    postTask: (task: () => void, options: { priority: 'user-blocking' }) => Promise<void>;
  };
  const waiting: Record<string, (() => void)[]> = {};
  new MutationObserver(() => {
    for (const [name, selector, wanted] of watched) {
      if (pending.has(name)) continue;
      // Rows of a drawing kept hidden (a page drawn ahead, which React hides with an inline display: none) are not
      // the list on screen. Told by the attributes alone: asking for styles would lay out the page being timed.
      // (Inline: the bench's compiler would wrap a named function in a helper the page lacks.)
      if (
        [...document.querySelectorAll(selector)].filter((row) => !row.closest('[style*="display: none"]')).length <
        wanted
      )
        continue;
      pending.add(name);
      const commit = performance.now();
      // The frame that shows the list is the next one: its animation-frame callbacks run, then in the same task
      // its style, layout and paint, which hand it to the compositor. A task of the highest priority queued from
      // the callback runs right after that task, ahead of the app's own queued work, so it marks the end of that
      // frame. (A second animation frame would mark the start of the frame after it, later by whatever work the
      // app does in between, such as the rows drawn after the first screen.)
      requestAnimationFrame(
        () =>
          void tasks.postTask(
            () => {
              marks[name] = { commit, frame: performance.now() };
              // Ties the page's clock to a trace's when one is taken.
              performance.mark(`bench:${name}`);
              for (const wake of waiting[name] ?? []) wake();
            },
            { priority: 'user-blocking' },
          ),
      );
    }
  }).observe(document, { childList: true, subtree: true });
  Reflect.set(window, 'benchMarks', marks);
  // Waiting without polling: a poll every frame would be work of the benchmark's own in the page being timed.
  // (Passed straight to a call: the bench's compiler would wrap a named function in a helper the page lacks.)
  Reflect.set(
    window,
    'benchWhenMarked',
    (name: string) => new Promise<void>((wake) => (marks[name] ? wake() : (waiting[name] ??= []).push(wake))),
  );
}
