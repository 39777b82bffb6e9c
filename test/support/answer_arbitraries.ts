/*
 * Builds random JSON from the bottom up: scalar texts first, then members that may be missing or
 * of the wrong kind, then records, and last whole answers. Each arbitrary yields finished JSON
 * text rather than a value, so pieces are joined as strings and a number keeps exactly the digits
 * it was generated with.
 */
import fc from 'fast-check';

/**
 * JSON texts shaped like the backend's answers, each member absent, well formed or anything at all, so random
 * runs reach both the decoders' failures and their successes.
 */

const DATE_TIME = /^[+-]?\d{4,6}-?\d\d-?\d\d([T ]\d\d(:?\d\d(:?\d\d([.,]\d{1,9})?)?)?( ?[zZ]| ?[+-]\d\d(:?\d\d)?)?)?$/;

const anyJson = fc.json({ maxDepth: 2 });
/**
 * Reaches past both 2^53, where a JavaScript number stops being exact, and the signed 64-bit
 * range. String writes a bigint without its n suffix, which makes it a valid JSON number.
 */
const integerText = fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }).map(String);
/**
 * NaN and the infinities are excluded because JSON.stringify would turn them into null.
 */
const decimalText = fc.double({ noNaN: true, noDefaultInfinity: true }).map((value) => JSON.stringify(value));
const text = fc.string({ maxLength: 12 }).map((value) => JSON.stringify(value));
/**
 * The bounds keep years to four digits; outside them toISOString writes a signed six-digit year,
 * and cutting the first ten characters would no longer give the date.
 */
const isoDate = fc
  .date({ noInvalidDate: true, min: new Date('0001-01-01'), max: new Date('9999-12-31') })
  .map((date) => date.toISOString());
/**
 * From 2024-05-01T09:00:00.000Z the variants are that text itself, 2024-05-01 alone, and
 * 2024-05-01 09:00:00.000 without a zone. The pattern checks digits but not ranges, so it also
 * yields impossible dates such as month 99.
 */
const dateTimeText = fc
  .oneof(
    { weight: 2, arbitrary: isoDate },
    { weight: 1, arbitrary: isoDate.map((iso) => iso.slice(0, 10)) },
    { weight: 1, arbitrary: isoDate.map((iso) => iso.replace('T', ' ').replace('Z', '')) },
    { weight: 1, arbitrary: fc.stringMatching(DATE_TIME) },
  )
  .map((value) => JSON.stringify(value));

/** Any member value, biased towards the kinds the records read. */
const member = (good: fc.Arbitrary<string>) =>
  fc.option(fc.oneof({ weight: 12, arbitrary: good }, { weight: 1, arbitrary: anyJson }), { freq: 16 });

/**
 * A member generated as the value null is left out, whereas the text 'null' is a string like the
 * others here and stays in the object as a JSON null.
 */
function objectText(members: Record<string, fc.Arbitrary<string | null>>): fc.Arbitrary<string> {
  return fc.record(members).map((values) => {
    const parts = Object.entries(values)
      .filter((entry): entry is [string, string] => entry[1] !== null)
      .map(([key, value]) => `${JSON.stringify(key)}:${value}`);
    return `{${parts.join(',')}}`;
  });
}

const arrayText = (element: fc.Arbitrary<string>) =>
  fc.array(element, { maxLength: 3 }).map((elements) => `[${elements.join(',')}]`);

/**
 * Mixes strings with numbers, null and true, so that a field read as text also meets other JSON
 * kinds.
 */
const textish = member(fc.oneof(text, integerText, fc.constant('null'), fc.constant('true')));

export const conferenceText = objectText({
  id: member(fc.oneof({ weight: 4, arbitrary: integerText }, { weight: 1, arbitrary: decimalText })),
  title: textish,
  slug: textish,
  arabic_title: textish,
  description: textish,
  arabic_description: textish,
  image: textish,
  event_date: member(dateTimeText),
  end_date: member(dateTimeText),
  event_time: textish,
  status: textish,
  deleted_at: member(anyJson),
  created_at: member(dateTimeText),
  updated_at: member(dateTimeText),
});

export const sessionText = objectText({
  id: member(fc.oneof({ weight: 4, arbitrary: integerText }, { weight: 1, arbitrary: decimalText })),
  event_id: textish,
  title: textish,
  start_date: member(dateTimeText),
  start_time: textish,
  end_time: textish,
  session_event_day: textish,
  status: textish,
  created_at: member(dateTimeText),
  updated_at: member(dateTimeText),
  deleted_at: member(anyJson),
});

const loginUserText = objectText({
  id: textish,
  firstname: textish,
  phone: textish,
  user_type: textish,
  device_type: textish,
  device_token: textish,
  user_status: textish,
});

const status = member(fc.oneof(fc.constant('"200"'), fc.constant('200'), fc.constant('"404"'), text));
const message = member(text);

/**
 * Absence and odd values are drawn at each level on its own: result may be missing, one list may
 * be malformed, or a single conference inside a sound list may be.
 */
export const conferencesAnswerText = objectText({
  status,
  message,
  result: member(
    objectText({ active_events: member(arrayText(conferenceText)), past_events: member(arrayText(conferenceText)) }),
  ),
});

export const sessionsAnswerText = objectText({
  status,
  message,
  result: member(objectText({ sessions: member(arrayText(sessionText)) })),
});

/**
 * Here result is the list of users itself, not an object holding lists.
 */
export const loginAnswerText = objectText({ status, message, result: member(arrayText(loginUserText)) });

export const scanAnswerText = objectText({ status, message });

/** Any JSON text at all. */
export const anyJsonText = fc.json();
