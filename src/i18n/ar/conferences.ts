/*
 * Arabic texts for the conference lists and sessions, keyed like the English section, which is
 * imported as a type only.
 */
import type { conferences as english } from '../en/conferences';
import { translation } from '../texts';

/**
 * Placeholders such as {time} keep their English names.
 */
export const conferences = translation<typeof english.en>()({
  activeTab: 'المؤتمرات الحالية',
  pastTab: 'المؤتمرات السابقة',
  noConferences: 'لا توجد مؤتمرات',
  offlineSince: 'دون اتصال: القائمة كما كانت الساعة {time}',
  pictureMissing: 'الصورة غير متوفرة',
  sessionsList: 'الجلسات',
  noSessions: 'لا توجد جلسات',
  sessionDay: 'اليوم {day} - {date}',
  startScan: 'بدء المسح',
});
