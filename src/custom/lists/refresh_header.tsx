import Refresh from '@mui/icons-material/Refresh';
import CircularProgress from '@mui/material/CircularProgress';

const R = 14; // radius of the drop's head
const TAIL = 24; // how far the tail stretches once the pull is far enough

/** A water drop whose tail stretches while the list is pulled; a spinner once it refreshes. */
export function RefreshHeader({ progress, refreshing }: { progress: number; refreshing: boolean }) {
  if (refreshing) return <CircularProgress size={24} aria-label="Refreshing" />;
  const reach = Math.min(Math.max(progress, 0), 1);
  const stretch = reach * TAIL;
  const tip = R * (1 - reach * 0.6);
  const height = 2 * R + stretch;
  return (
    <div className="ptr__drop" style={{ opacity: Math.min(1, reach * 1.5) }} aria-hidden>
      <svg width={2 * R} height={height} viewBox={`0 0 ${2 * R} ${height}`}>
        <path
          d={`M0 ${R} A${R} ${R} 0 0 1 ${2 * R} ${R} L${R + tip} ${R + stretch} A${tip} ${tip} 0 0 1 ${R - tip} ${R + stretch} Z`}
          fill="#9e9e9e"
        />
      </svg>
      <Refresh className="ptr__drop-icon" style={{ transform: `rotate(${reach * 270}deg)` }} />
    </div>
  );
}
