import ExpandLessRounded from '@mui/icons-material/ExpandLessRounded';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { useRef, type ReactNode } from 'react';
import { useHolderState } from '../../../toolkit/state/state_scope';
import { useMessageBarClearance } from '../../../toolkit/message_bar/use_message_bar_clearance';
import { showSheet } from '../../../toolkit/navigation/show_sheet';
import { useScreenContext } from '../../../toolkit/shell/screen_context';
import { TextStyles } from '../../../utils/text_theme';
import { countsText } from '../../check_ins/check_in_wording';
import { CheckInHistoryScope } from '../check_in_history_scope';
import { CheckInSheet } from './check_in_sheet';
import { useTexts } from '../../../utils/use_texts';
import { checkIns } from '../../../i18n/en/check_ins';
import { scanner } from '../../../i18n/en/scanner';
import { messageBeside } from './scanner_layout';

// Its own row under the entry view: it takes room of its own and covers none of the controls above it.
const Bar = styled(ButtonBase)(({ theme }) => ({
  flex: 'none',
  width: '100%',
  minHeight: 48,
  padding: '6px 16px',
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  borderTop: `1px solid ${theme.palette.divider}`,
  backgroundColor: theme.palette.background.picture,
  textAlign: 'start',
}));

const Texts = styled('span')({
  flex: 1,
  minWidth: 0,
  display: 'flex',
  flexWrap: 'wrap',
  columnGap: 12,
  alignItems: 'baseline',
});
const Title = styled('span')(({ theme }) => ({ ...TextStyles.headline14({ theme }) }));
const Counts = styled('span')(({ theme }) => ({
  ...TextStyles.bodyText14({ theme }),
  color: theme.palette.text.secondary,
}));

/** Along the scanner page's bottom edge: this session's counts on this device; a tap opens the history. */
export function CheckInBar(): ReactNode {
  const cubit = CheckInHistoryScope.useHolder();
  const { counts } = useHolderState(cubit);
  const context = useScreenContext();
  const bar = useRef<HTMLButtonElement>(null);
  const t = useTexts(scanner);
  const counted = useTexts(checkIns);
  // Messages sit above it: a tap meant for the history never lands on a message. Where the page's controls reach
  // down to it in the middle and leave room beside them, a message goes to the end of the edge.
  useMessageBarClearance(bar, messageBeside(context) ? 'end' : 'centre');
  return (
    <Bar
      ref={bar}
      aria-haspopup="dialog"
      onClick={() => showSheet(context, t.recentCheckIns(), <CheckInSheet cubit={cubit} />)}
    >
      <Texts>
        <Title>{t.recentCheckIns()}</Title> <Counts>{counts ? countsText(counts, t, counted) : ''}</Counts>
      </Texts>
      <ExpandLessRounded color="primary" aria-hidden />
    </Bar>
  );
}
