/*
 * Draws one line of the check-in history from the record passed in and keeps no state of its own.
 * The record's status is used three ways: `toneOf` turns it into a colour, `statusText` into
 * words, and a comparison with `noAnswer` decides whether the button is there. A press goes out
 * through `onSendAgain`, so the row itself sends nothing.
 */
import Button from '@mui/material/Button';
import { styled } from '@mui/material/styles';
import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { CheckInStatus, type CheckInRecord } from '../../check_ins/check_in_record';
import { TextStyles } from '../../../utils/text_theme';
import { guestText, statusText } from '../../check_ins/check_in_wording';
import { useTexts } from '../../../utils/use_texts';
import { dateNamesInForce } from '../../../data/language/language_in_force';
import { patternWithNames } from '../../../i18n/date_names';
import { scanner } from '../../../i18n/en/scanner';

const Row = styled('div')(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  padding: '10px 0',
  borderBottom: `1px solid ${theme.palette.divider}`,
}));
const Time = styled('span')(({ theme }) => ({
  ...TextStyles.bodyText14({ theme }),
  color: theme.palette.text.secondary,
  flex: 'none',
}));
/**
 * `minWidth: 0` lets this column become narrower than its longest word. Together with the wrapping
 * in `Guest`, a long name breaks inside the column instead of pushing the button out of the row.
 */
const Texts = styled('span')({ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' });
const Guest = styled('span')(({ theme }) => ({ ...TextStyles.headline14({ theme }), overflowWrap: 'anywhere' }));
/**
 * `tone` is for the styling alone and is kept off the DOM element. `pre-line` shows line breaks in
 * the status text as breaks.
 */
const State = styled('span', { shouldForwardProp: (prop) => prop !== 'tone' })<{ tone: 'good' | 'bad' | 'open' }>(
  ({ theme, tone }) => ({
    ...TextStyles.bodyText14({ theme }),
    whiteSpace: 'pre-line',
    color:
      tone === 'good'
        ? theme.palette.success.dark
        : tone === 'bad'
          ? theme.palette.error.dark
          : theme.palette.warning.dark,
  }),
);

/**
 * Whatever is neither verified nor refused counts as open: `noAnswer` takes the warning colour,
 * and so would a status added later.
 */
const toneOf = (status: CheckInStatus) =>
  status === CheckInStatus.verified ? 'good' : status === CheckInStatus.refused ? 'bad' : 'open';

/** One check-in: when, who, and where it stands; "Send again" where it got no answer. */
export function CheckInRow({ record, onSendAgain }: { record: CheckInRecord; onSendAgain: () => void }): ReactNode {
  const t = useTexts(scanner);
  const time = dateNamesInForce('HH:mm');
  return (
    <Row>
      {/* The device's own zone, 24-hour, as the language in force writes it. */}
      <Time>{format(record.madeAt, patternWithNames(time.pattern, new Date(record.madeAt), time.names))}</Time>
      <Texts>
        {/* Isolated: a code ("G-17") or a Latin name keeps its own order in a row written right to left. */}
        <Guest>
          <bdi>{guestText(record.guest, t)}</bdi>
        </Guest>
        <State tone={toneOf(record.status)}>{statusText(record, t)}</State>
      </Texts>
      {record.status === CheckInStatus.noAnswer && (
        <Button variant="outlined" size="small" onClick={onSendAgain} sx={{ flex: 'none', textTransform: 'none' }}>
          {t.sendAgain()}
        </Button>
      )}
    </Row>
  );
}
