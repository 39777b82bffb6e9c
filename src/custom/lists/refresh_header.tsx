import Refresh from '@mui/icons-material/Refresh';
import CircularProgress from '@mui/material/CircularProgress';
import { styled, useTheme } from '@mui/material/styles';
import { common } from '../../i18n/en/common';
import { useTexts } from '../../utils/use_texts';

const R = 14; // radius of the drop's head
const TAIL = 24; // how far the tail stretches once the pull is far enough

const Drop = styled('div')({ position: 'relative', display: 'flex' });

const DropIcon = styled(Refresh)(({ theme }) => ({
  position: 'absolute',
  top: 5,
  left: 5,
  width: 18,
  height: 18,
  color: theme.palette.common.white,
}));

/** A water drop whose tail stretches while the list is pulled; a spinner once it refreshes. */
export function RefreshHeader({ progress, refreshing }: { progress: number; refreshing: boolean }) {
  const theme = useTheme();
  const t = useTexts(common);
  if (refreshing) return <CircularProgress size={24} aria-label={t.refreshing()} />;
  const reach = Math.min(Math.max(progress, 0), 1);
  const stretch = reach * TAIL;
  const tip = R * (1 - reach * 0.6);
  const height = 2 * R + stretch;
  // The drop's fade and the arrow's turn follow the pull on every move: inline, not a class per step.
  return (
    <Drop style={{ opacity: Math.min(1, reach * 1.5) }} aria-hidden>
      <svg width={2 * R} height={height} viewBox={`0 0 ${2 * R} ${height}`}>
        <path
          d={`M0 ${R} A${R} ${R} 0 0 1 ${2 * R} ${R} L${R + tip} ${R + stretch} A${tip} ${tip} 0 0 1 ${R - tip} ${R + stretch} Z`}
          fill={theme.palette.grey[500]}
        />
      </svg>
      <DropIcon style={{ transform: `rotate(${reach * 270}deg)` }} />
    </Drop>
  );
}
