/*
 * Lists the check-ins that the cubit publishes, with a header that closes the sheet. Mounting asks
 * the cubit for its records and unmounting ends that, while the drawing follows the cubit's state
 * in between. "Send again" travels the other way: a row's press comes back here and goes to the
 * cubit with that row's record.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import IconButton from '@mui/material/IconButton';
import { styled } from '@mui/material/styles';
import { useEffect, type ReactNode } from 'react';
import { useHolderState } from '../../../toolkit/state/state_scope';
import { ProgressiveList } from '../../../custom/lists/progressive_list';
import { useScreenContext } from '../../../toolkit/shell/screen_context';
import { NavigationHelper } from '../../../utils/extension';
import { TextStyles } from '../../../utils/text_theme';
import type { CheckInHistoryCubit } from '../check_in_history_cubit';
import { CheckInRow } from './check_in_row';
import { useTexts } from '../../../utils/use_texts';
import { common } from '../../../i18n/en/common';
import { scanner } from '../../../i18n/en/scanner';

const Header = styled('div')({ display: 'flex', alignItems: 'center', padding: '8px 8px 4px 16px', flex: 'none' });
const Heading = styled('h2')(({ theme }) => ({ ...TextStyles.headline18({ theme }), margin: 0, flex: 1 }));
/**
 * `minHeight: 0` lets this part shrink below its content in a column of limited height, so the
 * rows scroll while the header keeps its size.
 */
const Rows = styled('div')({ overflowY: 'auto', padding: '0 16px 16px', minHeight: 0 });
const Nothing = styled('p')(({ theme }) => ({ ...TextStyles.bodyText14({ theme }), margin: '8px 0 16px' }));

/** The session's check-ins on this device, newest first; its records are read while it is open. */
export function CheckInSheet({ cubit }: { cubit: CheckInHistoryCubit }): ReactNode {
  // `undefined` and an empty list are different: with `undefined` neither the note nor the list is
  // drawn, so the sheet does not say there are no check-ins before it has a list to judge by.
  const { records } = useHolderState(cubit);
  const context = useScreenContext();
  const t = useTexts(scanner);
  const shared = useTexts(common);
  // The cleanup holds the cubit it started with, so a changed `cubit` prop hides the old one's
  // records before showing the new one's.
  useEffect(() => {
    cubit.showRecords();
    return () => cubit.hideRecords();
  }, [cubit]);

  return (
    <>
      <Header>
        <Heading>{t.recentCheckIns()}</Heading>
        <IconButton aria-label={shared.close()} onClick={() => NavigationHelper.navigate(context).pop()}>
          <CloseRounded />
        </IconButton>
      </Header>
      <Rows>
        {records !== undefined && records.length === 0 && <Nothing>{t.noCheckInsYet()}</Nothing>}
        {records !== undefined && records.length > 0 && (
          <ProgressiveList
            label={t.recentCheckIns()}
            items={records}
            keyOf={(record) => String(record.id)}
            renderItem={(record) => <CheckInRow record={record} onSendAgain={() => cubit.sendAgain(record)} />}
          />
        )}
      </Rows>
    </>
  );
}
