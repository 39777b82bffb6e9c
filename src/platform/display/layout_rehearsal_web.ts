import type { LayoutRehearsal } from './layout_rehearsal';

/**
 * What it saves: the browser makes a font for each family, size and weight the first time a layout needs one,
 * which costs the first layout of a page several milliseconds on a slow phone (at 4x CPU, the dashboard's first
 * frame and its list's: 23 -> 9 ms of layout, `npm run bench -- list`). A copy laid out ahead makes them then.
 * What it costs: one forced layout of the copy (30 to 55 ms at 4x) at a quiet moment, and a copy in the page for
 * the length of that one call, shown to no one: hidden, inert and taken away before anything can draw or read it.
 */
export class CopyLayoutRehearsal implements LayoutRehearsal {
  layOutCopy(drawing: readonly Element[]): void {
    const first = drawing[0];
    if (!first?.parentNode) return;
    const stage = document.createElement('div');
    // The viewport's size, so that widths, and the text sizes that follow them, are those of the page to come.
    stage.style.cssText = 'position:fixed;inset:0;visibility:hidden;pointer-events:none;contain:strict;z-index:-1';
    stage.inert = true;
    stage.setAttribute('aria-hidden', 'true');
    for (const element of drawing) {
      const copy = element.cloneNode(true) as Element;
      // The drawing is hidden by an inline display on its top elements: the copy is laid out.
      if (copy instanceof HTMLElement) copy.style.removeProperty('display');
      stage.append(copy);
    }
    first.parentNode.insertBefore(stage, first);
    try {
      // Reading a copy's size lays out every copy with it (the stage's own size does not depend on them).
      void (stage.firstElementChild as HTMLElement | null)?.offsetHeight;
    } finally {
      stage.remove();
    }
  }
}
