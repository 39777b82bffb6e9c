// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { StateHolder } from './state_holder';
import { createHolderScope, useHolderListener, useHolderState } from './state_scope';

class Greeter extends StateHolder<{ text: string }> {
  /**
   * Shared by all tests in the file, so a test that checks the count has to reset it first.
   */
  static created = 0;
  constructor() {
    super({ text: 'initial' });
    Greeter.created += 1;
  }
  say(text: string): void {
    this.emit({ text });
  }
}

const GreeterScope = createHolderScope<Greeter>('Greeter');
/**
 * Written on each draw of GreeterView, which lets a test reach the holder that otherwise only the
 * scope's context gives out.
 */
let lastHolder: Greeter | undefined;

function GreeterView({ onState }: { onState: (s: { text: string }) => void }) {
  const holder = GreeterScope.useHolder();
  lastHolder = holder;
  const state = useHolderState(holder);
  useHolderListener(holder, onState);
  return <p>{state.text}</p>;
}

function Host({ onState }: { onState: (s: { text: string }) => void }) {
  // Setting this to false unmounts the scope together with its view, which starts the deferred
  // close.
  const [shown, setShown] = useState(true);
  return (
    <>
      <button onClick={() => setShown(false)}>hide</button>
      {shown && (
        <GreeterScope.Scope create={() => new Greeter()}>
          <GreeterView onState={onState} />
        </GreeterScope.Scope>
      )}
    </>
  );
}

describe('holder scopes', () => {
  it('create one holder under StrictMode, render its states and react only to new ones', async () => {
    Greeter.created = 0;
    const reactions = vi.fn();
    render(
      <StrictMode>
        <Host onState={reactions} />
      </StrictMode>,
    );
    expect(screen.getByText('initial')).toBeTruthy();
    // StrictMode may run the scope's state initialiser twice, but that only builds boxes. The
    // holder is made by `get()` on the box React keeps, and later draws reuse it.
    expect(Greeter.created).toBe(1);
    // Subscribing does not replay the current state, so 'initial' never reaches the listener.
    expect(reactions).not.toHaveBeenCalled();

    act(() => lastHolder!.say('hello'));
    expect(screen.getByText('hello')).toBeTruthy();
    expect(reactions.mock.calls.map(([s]) => s.text)).toEqual(['hello']);

    // StrictMode's remount must not have closed the holder.
    await act(() => new Promise((r) => setTimeout(r, 5)));
    // The simulated unmount scheduled a close, which the remount's `keep()` cancelled. The 5 ms
    // wait gives a timer that was not cancelled time to fire.
    expect(lastHolder!.isClosed).toBe(false);
  });

  it('close the holder once its view has gone', async () => {
    render(<Host onState={() => {}} />);
    const holder = lastHolder!;
    act(() => screen.getByText('hide').click());
    // The close sits in a zero-delay timer, so right after the click the holder would still be
    // open.
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect(holder.isClosed).toBe(true);
  });

  it('refuse a lookup outside any scope', () => {
    const Orphan = () => {
      GreeterScope.useHolder();
      return null;
    };
    // React reports render errors to the console as well; the silenced spy keeps the expected one
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Orphan />)).toThrow('Greeter was asked for outside its scope');
  });
});
