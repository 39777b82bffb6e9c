// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { useEffect, useLayoutEffect, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LazyModule } from '../../toolkit/code_loading/lazy_module';
import { locator } from '../../platform/service_registry';
import { IdleTime } from '../../platform/timing/idle_time';
import { LayoutRehearsal } from '../../platform/display/layout_rehearsal';
import { DrawOnceAheadHidden } from './draw_once_ahead_hidden';

/**
 * What the tests take the lazily loaded chunk to hold: a component under the name that the render
 * callbacks pick out of it.
 */
interface ScannerChunk {
  Page: () => ReactNode;
}

/**
 * These mocks are shared by all tests that draw ScannerPage, so their counts would run on from one
 * test to the next if they were not cleared before each.
 */
const effects = { layout: vi.fn(), passive: vi.fn() };

/** A page that would start things from its effects. */
function ScannerPage(): ReactNode {
  // The two kinds of effect are counted apart because React runs them in different phases of a
  // commit; a hidden drawing must run neither.
  useLayoutEffect(() => effects.layout(), []);
  useEffect(() => effects.passive(), []);
  return (
    <main>
      <h1>Soldering Basics</h1>
      <button type="button">Enter Code</button>
    </main>
  );
}

/**
 * Throws as a component while React renders it, whereas failingRender below throws in the render
 * callback, before there is any element to draw. Both have to end in the component's boundary.
 */
function FailingPage(): never {
  throw new Error('a fault of the page');
}

const failingRender = (): never => {
  throw new Error('a fault of the render');
};

/** A chunk whose load is settled by the test. */
function chunk() {
  // A promise's executor runs synchronously, so settle is already assigned when the return
  // statement spreads it; the definite assignment mark tells the type checker so.
  let settle!: { resolve: (value: ScannerChunk) => void; reject: (error: unknown) => void };
  const loaded = new Promise<ScannerChunk>((resolve, reject) => (settle = { resolve, reject }));
  // Each call makes a new LazyModule. That keeps the tests apart: the component remembers the
  // modules it has drawn by identity, in a set that outlives every unmount, so a module shared
  // between tests would be drawn in the first one only.
  return { module: new LazyModule(() => loaded), ...settle };
}

const drawing = (module: LazyModule<ScannerChunk>) => (
  <DrawOnceAheadHidden module={module} render={({ Page }) => <Page />} />
);

const laidOutDrawing = (module: LazyModule<ScannerChunk>) => (
  <DrawOnceAheadHidden module={module} layOutCopy render={({ Page }) => <Page />} />
);

/**
 * Looks through the whole document, not one view, so it counts the drawings of all views still
 * mounted. Without hidden: true the role query would pass over them, as they stand under display:
 * none.
 */
const drawn = () => screen.queryAllByRole('heading', { name: 'Soldering Basics', hidden: true });
const loadedChunk: ScannerChunk = { Page: ScannerPage };

beforeEach(() => {
  effects.layout.mockClear();
  effects.passive.mockClear();
});

describe('DrawOnceAheadHidden', () => {
  it('draws nothing until the code is in, then draws it hidden and runs none of its effects', async () => {
    const { module, resolve } = chunk();
    const view = render(<div data-testid="beside">{drawing(module)}</div>);
    expect(view.getByTestId('beside').childElementCount).toBe(0);

    // The async act lets the promise's callback run and the state it sets be rendered before the
    // checks that follow.
    await act(async () => resolve(loadedChunk));
    // Activity hides its content by an inline style on the topmost elements, so the style is read
    // from the page's own main element and not from a wrapper.
    const page = view.container.querySelector('main')!;
    expect(page.style.getPropertyValue('display')).toBe('none');
    expect(page.style.getPropertyPriority('display')).toBe('important');
    expect(drawn()).toHaveLength(1);
    // Hidden, it is out of the page's reading order.
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Enter Code' })).toBeNull();
    expect(effects.layout).not.toHaveBeenCalled();
    expect(effects.passive).not.toHaveBeenCalled();
  });

  it('draws a module once in a run: not for a second instance nor a remount, but another module still draws', async () => {
    const first = chunk();
    const view = render(
      <>
        {drawing(first.module)}
        {drawing(first.module)}
      </>,
    );
    // Both instances wait for the same promise. The callback that runs first enters the module in
    // the set, the second finds it there and leaves its state alone: one heading, not two.
    await act(async () => first.resolve(loadedChunk));
    expect(drawn()).toHaveLength(1);

    view.unmount();
    const again = render(drawing(first.module));
    // Waiting for the promise gives the remounted instance's callback its turn; checked earlier,
    // the container would be empty whether or not the module was remembered.
    await act(async () => first.module.loading);
    expect(again.container.childElementCount).toBe(0);

    const other = chunk();
    render(drawing(other.module));
    await act(async () => other.resolve(loadedChunk));
    // The first view is unmounted and the second stayed empty, so the one heading found is the
    // other module's.
    expect(drawn()).toHaveLength(1);
  });

  it('still draws a module whose first drawing went before its code came in', async () => {
    const { module, resolve } = chunk();
    // Unmounted before the code is in, the drawing's callback returns before it enters the module
    // in the set, which leaves the module free for the next instance to draw.
    render(drawing(module)).unmount();
    await act(async () => resolve(loadedChunk));
    render(drawing(module));
    await act(async () => module.loading);
    expect(drawn()).toHaveLength(1);
  });

  it.each<[string, (chunk: ScannerChunk) => ReactNode]>([
    ['the page', () => <FailingPage />],
    ['the render', failingRender],
  ])('draws nothing when %s fails to draw, and leaves what is beside it as it is', async (_, failing) => {
    // React reports errors that a boundary catches to the console; here they are expected and
    // would only clutter the output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { module, resolve } = chunk();
    const view = render(
      <section>
        <h2>Sessions</h2>
        <DrawOnceAheadHidden module={module} render={failing} />
      </section>,
    );
    await act(async () => resolve(loadedChunk));
    expect(screen.getByRole('heading', { name: 'Sessions' })).toBeTruthy();
    // Only the h2 is left in the section: the boundary renders null where the drawing would have
    // been.
    expect(view.container.querySelector('section')!.childElementCount).toBe(1);
  });

  it('with a copy to lay out, has it laid out once the page is quiet, then lets the drawing go; gone before, it calls the wait off', async () => {
    // Holds the work handed to whenQuiet, so that the test decides when the page becomes quiet;
    // callOffs keeps the matching cancel function at the same index.
    const quiet: (() => void)[] = [];
    const callOffs: ReturnType<typeof vi.fn>[] = [];
    locator.replace(IdleTime, {
      whenIdle: () => () => undefined,
      whenQuiet: (work) => {
        quiet.push(work);
        const callOff = vi.fn();
        callOffs.push(callOff);
        return callOff;
      },
    });
    const layOutCopy = vi.fn<(drawing: readonly Element[]) => void>();
    locator.replace(LayoutRehearsal, { layOutCopy });

    const { module, resolve } = chunk();
    const view = render(laidOutDrawing(module));
    // The wait is asked for only once there is a drawing to copy, so nothing is queued while the
    // chunk is loading.
    expect(quiet).toHaveLength(0);
    await act(async () => resolve(loadedChunk));
    expect(quiet).toHaveLength(1);
    expect(layOutCopy).not.toHaveBeenCalled();

    // Run inside act because the work also clears the component's state, which takes the drawing
    // out of the page.
    act(() => quiet[0]!());
    expect(layOutCopy).toHaveBeenCalledTimes(1);
    const [laidOut] = layOutCopy.mock.calls[0]!;
    // The top elements of the drawing are handed over, not the div that holds them together: MAIN,
    // not DIV. By now they have left the document, but the mock still keeps hold of them, so their
    // style and text can be read.
    expect(laidOut.map((element) => element.tagName)).toEqual(['MAIN']);
    expect((laidOut[0] as HTMLElement).style.display).toBe('none');
    expect(laidOut[0]?.textContent).toContain('Soldering Basics');
    // Its work done, the drawing goes at once.
    expect(drawn()).toHaveLength(0);
    expect(view.container.childElementCount).toBe(0);

    // A drawing that goes before the page is quiet calls its wait off, and nothing is laid out.
    const early = chunk();
    const gone = render(laidOutDrawing(early.module));
    await act(async () => early.resolve(loadedChunk));
    expect(quiet).toHaveLength(2);
    gone.unmount();
    // Index 1 is the second drawing's wait. Its cancel function is the effect's cleanup, so
    // unmounting runs it; layOutCopy stays at the one call from the first drawing.
    expect(callOffs[1]).toHaveBeenCalledTimes(1);
    expect(layOutCopy).toHaveBeenCalledTimes(1);

    // Without it, no quiet moment is even asked for.
    const other = chunk();
    render(drawing(other.module));
    await act(async () => other.resolve(loadedChunk));
    expect(quiet).toHaveLength(2);
  });

  it('draws nothing and throws nothing when the code fails to load', async () => {
    const { module, reject } = chunk();
    const view = render(
      <section>
        <h2>Sessions</h2>
        {drawing(module)}
      </section>,
    );
    await act(async () => reject(new TypeError('Failed to fetch dynamically imported module')));
    // Shows that the failure did reach the module, so the section is not merely empty because the
    // load is still pending.
    expect(module.hasFailed).toBe(true);
    expect(screen.getByRole('heading', { name: 'Sessions' })).toBeTruthy();
    expect(view.container.querySelector('section')!.childElementCount).toBe(1);
  });
});
