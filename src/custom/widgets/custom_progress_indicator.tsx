import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';

/** Fills the space it is given and centres a spinner in a square box 12 % as high as that space. */
export function CustomProgressIndicator(): ReactNode {
  return (
    <div
      style={{
        flex: 1,
        alignSelf: 'stretch',
        height: '100%',
        minHeight: 0,
        containerType: 'size',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ width: '12cqh', height: '12cqh' }}>
        <CircularProgress size="100%" sx={{ color: '#274093' }} aria-label="Fetching data" />
      </div>
    </div>
  );
}
