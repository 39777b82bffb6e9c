import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { common } from '../i18n/en/common';
import { Overlay, OverlayEntry } from '../toolkit/overlay/overlay';
import type { ScreenContext } from '../toolkit/shell/screen_context';
import { useTexts } from './use_texts';

export interface CustomScreenLoaderProps {
  /** A colour, or the name of one in the theme's palette ("background.loaderBackdrop"). */
  backdropColor: string;
  boxSize: number;
  onTap: () => void;
}

/** The loader's content: a dimmed screen with a white box and a spinner; a tap anywhere runs `onTap`. */
export function CustomScreenLoader({ backdropColor, boxSize, onTap }: CustomScreenLoaderProps): ReactNode {
  const t = useTexts(common);
  return (
    <Box
      role="progressbar"
      aria-label={t.loading()}
      onClick={onTap}
      sx={{
        position: 'absolute',
        inset: 0,
        backgroundColor: backdropColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'auto',
      }}
    >
      <Box
        sx={{
          width: `${boxSize}px`,
          height: `${boxSize}px`,
          borderRadius: '10px',
          backgroundColor: 'common.white',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {/* 50 across with a stroke of 2: MUI draws in a 44-unit box. */}
        <CircularProgress size={50} thickness={(2 * 44) / 50} aria-hidden />
      </Box>
    </Box>
  );
}

// The entry is exactly as large as the screen.
const Screen = styled('div')({ position: 'fixed', inset: 0 });

/** The modal loading overlay; one instance for the whole run, shown above every page and app bar. */
export class CustomLoader {
  private overlay: Overlay | undefined;
  private entry: OverlayEntry | undefined;

  get isShown(): boolean {
    return this.entry !== undefined;
  }

  showLoader(context: ScreenContext): void {
    this.overlay = context.overlay;
    // Only one loader at a time: a second show replaces the first rather than stacking a second one.
    if (this.entry?.isInserted) this.entry.remove();
    this._buildLoader();
    this.overlay.insert(this.entry!);
  }

  hideLoader(): void {
    if (this.entry === undefined) return;
    try {
      this.entry.remove();
      this.entry = undefined;
    } catch {
      // Stays the current entry, so that a later hideLoader tries again.
    }
  }

  private _buildLoader(): void {
    this.entry = new OverlayEntry(() => <Screen>{this.buildLoader()}</Screen>);
  }

  buildLoader(): ReactNode {
    return (
      // Grey 0xA8A8A8 at alpha 0x80, from the theme.
      <CustomScreenLoader backdropColor="background.loaderBackdrop" boxSize={140} onTap={() => this.hideLoader()} />
    );
  }
}
