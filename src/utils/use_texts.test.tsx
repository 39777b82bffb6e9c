// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { signIn } from '../i18n/en/sign_in';
import { LanguageChoice } from '../i18n/language_choice';
import { locator } from '../platform/service_registry';
import { textsOf } from '../data/language/language_in_force';
import { useLanguage, useTexts } from './use_texts';

/**
 * Reads the text and the language through separate hooks, so the assertions below show whether
 * each of them redraws the component.
 */
function Heading() {
  const t = useTexts(signIn);
  return <h1 lang={useLanguage()}>{t.heading()}</h1>;
}

/**
 * Taken while the module loads, before a test can replace it, so that the hook below can put the
 * same choice back and no test leaves its language to the next.
 */
const english = locator.get(LanguageChoice);
afterEach(() => locator.replace(LanguageChoice, english));

describe('useTexts and textsOf', () => {
  it('draw the shown screen again at each change of language, and hand out texts in the language in force', async () => {
    const choice = new LanguageChoice({
      browserLanguage: 'en-US',
      preference: { chosen: () => null, choose: () => {} },
    });
    // Must come before the render: both hooks look the choice up in the registry as they draw, and
    // subscribe to the one they find.
    locator.replace(LanguageChoice, choice);
    render(<Heading />);
    const heading = () => screen.getByRole('heading');
    expect([heading().textContent, heading().lang, textsOf(signIn).submit()]).toEqual(['Sign In', 'en', 'Sign In']);
    await act(() => choice.choose('ar'));
    // textsOf is called afresh outside the component, so its last value shows the change without
    // relying on a redraw.
    expect([heading().textContent, heading().lang, textsOf(signIn).submit()]).toEqual(['تسجيل الدخول', 'ar', 'دخول']);
    await act(() => choice.choose('en'));
    expect(heading().textContent).toBe('Sign In');
  });
});
