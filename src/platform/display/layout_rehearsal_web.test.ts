// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CopyLayoutRehearsal } from './layout_rehearsal_web';

/** A drawing as React keeps it hidden: its top elements with an important inline display of none. */
function hiddenDrawing(): { holder: HTMLElement; drawing: HTMLElement[] } {
  // Holds two top elements, so the tests can check that both are copied and that they stay in
  // order.
  const holder = document.createElement('div');
  holder.innerHTML =
    '<header class="bar"><h1>Conferences</h1></header><main class="list"><p class="tile">Conference</p></main>';
  const drawing = [...holder.children] as HTMLElement[];
  // Only the top elements carry the display, and the priority matters: if the rehearsal changed
  // the drawing instead of its copies, the priority read at the end of the first test would be
  // gone.
  for (const element of drawing) element.style.setProperty('display', 'none', 'important');
  document.body.append(holder);
  return { holder, drawing };
}

/** What the page held at the moment the layout was read. */
function watchLayoutReads() {
  const seen: {
    copies: HTMLElement[];
    stage: HTMLElement | null;
    stageIn: HTMLElement | null;
    next: Element | null;
  }[] = [];
  // The stage exists only while layOutCopy runs, so its surroundings are recorded inside the
  // getter that forces the layout; a look after the call would find nothing. An empty list
  // afterwards means no layout was forced.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // The getter runs on the copy being measured, so its parent is the stage.
    const stage = this.parentElement;
    seen.push({
      copies: stage ? ([...stage.children] as HTMLElement[]) : [],
      stage,
      stageIn: stage?.parentElement ?? null,
      next: stage?.nextElementSibling ?? null,
    });
    return 0;
  });
  return seen;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('CopyLayoutRehearsal', () => {
  it('lays out a shown copy of the hidden drawing beside it, out of sight and reach, and takes it away again', () => {
    const { holder, drawing } = hiddenDrawing();
    const before = holder.innerHTML;
    const reads = watchLayoutReads();

    new CopyLayoutRehearsal().layOutCopy(drawing);

    // One read for two copies: laying out the first brings the second with it.
    expect(reads).toHaveLength(1);
    const { copies, stage, stageIn, next } = reads[0]!;
    expect(stageIn).toBe(holder);
    // The stage goes in just before the drawing's first element, under the same parent.
    expect(next).toBe(drawing[0]);
    expect(stage?.style.visibility).toBe('hidden');
    expect(stage?.style.position).toBe('fixed');
    expect(stage?.inert).toBe(true);
    expect(stage?.getAttribute('aria-hidden')).toBe('true');
    expect(copies.map((copy) => copy.className)).toEqual(['bar', 'list']);
    expect(copies.map((copy) => copy.style.display)).toEqual(['', '']);
    // The text sits in a paragraph inside main, so a shallow clone would give an empty string
    // here.
    expect(copies[1]?.textContent).toBe('Conference');
    // Gone again, and the drawing itself as it was.
    expect(holder.innerHTML).toBe(before);
    expect(drawing.every((element) => element.style.getPropertyPriority('display') === 'important')).toBe(true);
  });

  it('does nothing for a drawing that is no longer in the page, or an empty one', () => {
    const reads = watchLayoutReads();
    // This element has no parent, so there is nowhere to put a stage; the empty list fails the
    // same check because it has no first element.
    const detached = document.createElement('main');
    new CopyLayoutRehearsal().layOutCopy([detached]);
    new CopyLayoutRehearsal().layOutCopy([]);
    expect(reads).toHaveLength(0);
    expect(document.body.childElementCount).toBe(0);
  });

  it('takes the copy away also when laying it out fails', () => {
    const { holder, drawing } = hiddenDrawing();
    const before = holder.innerHTML;
    // Throws at the read, when the stage is already in the page: the error must still reach the
    // caller, and the stage must be gone by then.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(() => {
      throw new Error('layout failed');
    });
    expect(() => new CopyLayoutRehearsal().layOutCopy(drawing)).toThrow('layout failed');
    expect(holder.innerHTML).toBe(before);
  });
});
