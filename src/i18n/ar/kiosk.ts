/*
 * Arabic texts for self check-in, typed by the English section without loading it.
 */
import type { kiosk as english } from '../en/kiosk';
import { translation } from '../texts';

/**
 * The range in `pinShape` is written into the text, here and in English, not filled in: a change
 * of the PIN's length means editing both.
 */
export const kiosk = translation<typeof english.en>()({
  startIntro: 'يسجّل الضيوف حضورهم بأنفسهم بالكاميرا أو بالماسح. رمز الموظفين ينهي ذلك.',
  start: 'بدء التسجيل الذاتي',
  notStarted: 'تعذّر بدء التسجيل الذاتي على هذا الجهاز',
  staffPin: 'رمز الموظفين',
  pinShape: 'أدخل من 4 إلى 8 أرقام',
  cameraLabel: 'كاميرا التسجيل الذاتي',
  cameraPreview: 'معاينة الكاميرا',
  startingCamera: 'جارٍ تشغيل الكاميرا',
  holdBadge: 'قرّب بطاقتك من الكاميرا',
  checking: 'جارٍ التحقق من بطاقتك…',
  checkedIn: 'تم تسجيل حضورك',
  unconfirmed: 'لم نتمكن من تأكيد تسجيل حضورك.',
  seeStaff: 'يُرجى مراجعة الموظفين عند المكتب.',
  staff: 'الموظفون',
  exit: 'إنهاء التسجيل الذاتي',
  wrongPin: 'رمز خاطئ',
  pinLocked: 'حاول بعد دقيقة',
});
