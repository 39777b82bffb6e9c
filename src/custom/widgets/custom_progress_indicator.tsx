import CircularProgress from '@mui/material/CircularProgress';
import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { common } from '../../i18n/en/common';
import { useTexts } from '../../utils/use_texts';

// A size container, so that the box can be a share of the height it is given.
const Area = styled('div')({
  flex: 1,
  alignSelf: 'stretch',
  height: '100%',
  minHeight: 0,
  containerType: 'size',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});

const SpinnerBox = styled('div')({ width: '12cqh', height: '12cqh' });

/**
 * Fills the space it is given and centres a spinner in a square box 12 % as high as that space. The arc only
 * turns (`disableShrink`): a turn the compositor runs by itself, where an arc growing and shrinking would be
 * painted anew on the main thread every frame, while the list it stands for is being decoded and drawn there.
 */
export function CustomProgressIndicator(): ReactNode {
  const t = useTexts(common);
  return (
    <Area>
      <SpinnerBox>
        <CircularProgress size="100%" color="primary" aria-label={t.fetchingData()} disableShrink />
      </SpinnerBox>
    </Area>
  );
}
