import { section } from '../texts';

/** The dashboard's conference lists and a conference's sessions. */
export const conferences = section('conferences', {
  activeTab: 'Active Conference',
  pastTab: 'Past Conference',
  noConferences: 'No Conferences Available',
  /** `time` as "HH:mm". */
  offlineSince: 'Offline: showing the list from {time}',
  pictureMissing: 'Picture not available',
  sessionsList: 'Sessions',
  /** With its trailing blank, as it has always been written. */
  noSessions: 'No Sessions found ',
  /** `date` in the pattern "EEE, dd MMMM yyyy". */
  sessionDay: 'Day {day} - {date}',
  startScan: 'Start Scan',
});
