import { afterEach, describe, expect, it } from 'vitest';
import { BroadcastTabMessages } from './tab_messages_web';

const made: BroadcastTabMessages[] = [];
const tab = () => {
  const messages = new BroadcastTabMessages();
  made.push(messages);
  return messages;
};
afterEach(() => {
  for (const messages of made.splice(0)) messages.close();
});

/** Resolves with the next message heard on the topic. */
const nextMessage = (messages: BroadcastTabMessages, topic: string) =>
  new Promise<unknown>((resolve) => {
    const stop = messages.listen(topic, (message) => {
      stop();
      resolve(message);
    });
  });

describe('BroadcastTabMessages', () => {
  it('carries a message to the other tabs on its topic only, never back to the tab that posted it', async () => {
    const [a, b, c] = [tab(), tab(), tab()];
    const heardByA: unknown[] = [];
    const heardOnOther: unknown[] = [];
    a.listen('history', (message) => heardByA.push(message));
    c.listen('other', (message) => heardOnOther.push(message));
    const heardByB = nextMessage(b, 'history');
    const heardByC = nextMessage(c, 'history');

    a.post('history', { conferenceId: '3', sessionId: '11' });
    expect(await Promise.all([heardByB, heardByC])).toEqual([
      { conferenceId: '3', sessionId: '11' },
      { conferenceId: '3', sessionId: '11' },
    ]);
    // A message of B's after A's has reached A by the time it reaches C: A heard nothing of its own before it.
    const second = nextMessage(c, 'history');
    const heardFromB = nextMessage(a, 'history');
    b.post('history', 'from b');
    expect([await heardFromB, await second]).toEqual(['from b', 'from b']);
    expect([heardByA, heardOnOther]).toEqual([['from b'], []]);
  });
});
