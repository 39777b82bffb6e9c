import Negotiator from 'negotiator';

/** The languages the backend answers in; English unless the request asks for Arabic. */
export type AnswerLanguage = 'en' | 'ar';

/** A message of the backend, in each language it answers in. */
export interface AnswerText {
  readonly en: string;
  readonly ar: string;
}

const said = (en: string, ar: string): AnswerText => ({ en, ar });

/** Every fixed message the backend answers with. The English ones are the API's texts: never change them. */
export const TEXTS = {
  signInRefused: said('Invalid phone number or password', 'رقم الهاتف أو كلمة المرور غير صحيحة'),
  signInLimited: said('Too many attempts. Try again in a few minutes.', 'محاولات كثيرة. حاول بعد دقائق.'),
  signedIn: said('Login successful', 'تم تسجيل الدخول'),
  conferences: said('Conferences', 'المؤتمرات'),
  sessions: said('Sessions', 'الجلسات'),
  checkedIn: said('Guest checked in', 'تم تسجيل حضور الضيف'),
  alreadyCheckedIn: said('Guest already checked in', 'الضيف مسجَّل حضوره من قبل'),
  notFound: said('Guest not found', 'الضيف غير موجود'),
  noConference: said('Conference not found', 'المؤتمر غير موجود'),
  noSession: said('Session not found', 'الجلسة غير موجودة'),
  foreignSession: said('Session does not belong to this conference', 'الجلسة ليست من هذا المؤتمر'),
  nothingGiven: said(
    "Scan the guest's QR code or enter first name, last name and contact number",
    'امسح رمز QR للضيف، أو أدخل الاسم الأول واسم العائلة ورقم التواصل',
  ),
  bodyNotObject: said('Body must be a JSON object', 'يجب أن يكون محتوى الطلب كائن JSON'),
  bodyNotJson: said('Body is not valid JSON', 'محتوى الطلب ليس JSON صالحًا'),
  bodyTooLarge: said('Request body too large', 'محتوى الطلب أكبر من المسموح'),
  bodyNotJsonType: said(
    'Send the body as JSON (Content-Type: application/json)',
    'أرسل محتوى الطلب بصيغة JSON (Content-Type: application/json)',
  ),
  notFoundPath: said('Not found', 'غير موجود'),
  urlTooLong: said('URL too long', 'العنوان طويل جدًا'),
  malformedUrl: said('Malformed URL', 'العنوان غير صالح'),
  internal: said('Internal server error', 'خطأ داخلي في الخادم'),
  unreadable: said('Malformed request', 'الطلب غير صالح'),
  timedOut: said('Request timed out', 'انتهت مهلة الطلب'),
  headersTooLarge: said('Request headers too large', 'ترويسات الطلب أكبر من المسموح'),
  noHost: said('Missing Host header', 'ترويسة Host مفقودة'),
  severalHosts: said('Send one Host header, not several', 'أرسل ترويسة Host واحدة فقط'),
  misdirected: said(
    'Misdirected request: this server does not answer to that host name',
    'طلب في غير مكانه: هذا الخادم لا يجيب باسم المضيف هذا',
  ),
  incompletePreflight: said(
    'A preflight request needs Origin and Access-Control-Request-Method',
    'طلب الفحص المسبق يحتاج إلى Origin و Access-Control-Request-Method',
  ),
  unknownExpectation: said(
    'Expectation not supported: only "Expect: 100-continue" is understood',
    'ترويسة Expect غير مدعومة: المفهوم فقط "Expect: 100-continue"',
  ),
} as const satisfies Record<string, AnswerText>;

export const mustBeInteger = (name: string): AnswerText =>
  said(`${name} must be a JSON integer`, `يجب أن يكون ${name} عددًا صحيحًا في JSON`);

export const mustBeText = (name: string): AnswerText =>
  said(`${name} must be a JSON string`, `يجب أن يكون ${name} نصًا في JSON`);

export const phoneTooLong = (digits: number): AnswerText =>
  said(`phone must have at most ${digits} digits`, `يجب ألا يزيد رقم الهاتف على ${digits} رقمًا`);

export const notJson = (detail: string): AnswerText => said(`${TEXTS.bodyNotJson.en}: ${detail}`, TEXTS.bodyNotJson.ar);

const byEnglish = new Map<string, AnswerText>(Object.values(TEXTS).map((text) => [text.en, text]));

/**
 * The text to answer with. A fixed English message is found by its text (the check-in's verdicts carry it);
 * a message from Fastify itself, which has no Arabic, becomes the plain "request not valid" in Arabic.
 */
export function answerText(message: AnswerText | string, language: AnswerLanguage): string {
  const text = typeof message === 'string' ? byEnglish.get(message) : message;
  if (language === 'en') return text?.en ?? (message as string);
  return text?.ar ?? TEXTS.unreadable.ar;
}

/** Arabic when the request's Accept-Language prefers it (`ar`, `ar-*`) to English; English otherwise. */
export function answerLanguage(acceptLanguage: string | readonly string[] | undefined): AnswerLanguage {
  if (acceptLanguage === undefined) return 'en';
  const header = typeof acceptLanguage === 'string' ? acceptLanguage : acceptLanguage.join(',');
  return new Negotiator({ headers: { 'accept-language': header } }).language(['en', 'ar']) === 'ar' ? 'ar' : 'en';
}
