/*
 * Checks how a request's Accept-Language header selects English or Arabic, and how a message is
 * then turned into text in that language, with a fallback for messages that have no translation.
 */
import { describe, expect, it } from 'vitest';
import { answerLanguage, answerText, TEXTS } from './answer_texts';

describe('answerLanguage', () => {
  // Languages that are not offered drop out before weights count: in "fr-FR, ar;q=0.5" French is
  // skipped and Arabic wins at 0.5. A weight of 0 refuses a language, and "arabic" is no form of
  // "ar".
  it.each([
    [undefined, 'en'],
    ['', 'en'],
    ['ar', 'ar'],
    ['ar-SA', 'ar'],
    ['AR-eg', 'ar'],
    ['ar-SA,ar;q=0.9,en;q=0.8', 'ar'],
    ['en-US,en;q=0.9,ar;q=0.8', 'en'],
    ['fr-FR, ar;q=0.5', 'ar'],
    ['fr-FR, de', 'en'],
    ['ar;q=0', 'en'],
    ['*', 'en'],
    ['arabic', 'en'],
    [['ar'], 'ar'],
  ] as const)('takes Accept-Language %j as %s', (header, language) => {
    expect(answerLanguage(header)).toBe(language);
  });
});

describe('answerText', () => {
  it('gives every message in both languages, the Arabic one written in Arabic', () => {
    for (const text of Object.values(TEXTS)) {
      expect(text.en).not.toBe('');
      // One character from the Arabic block is enough, since some texts also contain Latin names
      // such as JSON.
      expect(text.ar).toMatch(/[\u0600-\u06ff]/);
    }
  });

  it("finds a fixed English message by its text, and gives Fastify's own in plain Arabic", () => {
    expect(answerText('Guest not found', 'ar')).toBe(TEXTS.notFound.ar);
    expect(answerText('Guest not found', 'en')).toBe('Guest not found');
    // A text that is not in the table passes through unchanged in English. In Arabic it is
    // replaced, so its detail is lost.
    expect(answerText('Some message of Fastify', 'en')).toBe('Some message of Fastify');
    expect(answerText('Some message of Fastify', 'ar')).toBe(TEXTS.unreadable.ar);
  });
});
