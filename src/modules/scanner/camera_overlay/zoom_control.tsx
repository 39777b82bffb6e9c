import ZoomInRounded from '@mui/icons-material/ZoomInRounded';
import ZoomOutRounded from '@mui/icons-material/ZoomOutRounded';
import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import type { ReactNode } from 'react';
import { cameraViewColours as colours } from './camera_view_colours';
import type { ZoomState } from '../../../platform/camera/view/overlay_state';
import { useTexts } from '../../../utils/use_texts';
import { scanner } from '../../../i18n/en/scanner';

/**
 * Rounds away floating-point noise from small steps: 1.2000000000000002 reads "1.2×", and 2 reads
 * "2×".
 */
const times = (value: number) => `${Number(value.toFixed(1))}×`;

/** The camera's zoom, for a badge held further off than the lens likes. */
export function ZoomControl({ zoom, onZoom }: { zoom: ZoomState; onZoom: (value: number) => void }): ReactNode {
  const t = useTexts(scanner);
  // Left to right in either language: the slider of this view, drawn outside the app's theme, runs that way.
  return (
    <Box dir="ltr" sx={{ width: 'min(300px, 100%)', display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <ZoomOutRounded aria-hidden />
      <Slider
        aria-label={t.zoom()}
        min={zoom.min}
        max={zoom.max}
        step={zoom.step}
        value={zoom.value}
        onChange={(_event, value) => onZoom(Array.isArray(value) ? value[0]! : value)}
        getAriaValueText={times}
        valueLabelFormat={times}
        valueLabelDisplay="auto"
        sx={{ color: colours.ink }}
      />
      <ZoomInRounded aria-hidden />
    </Box>
  );
}
