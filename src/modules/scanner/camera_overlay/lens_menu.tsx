/*
 * Draws a captioned button that opens a radio menu of lenses and hands the id picked to
 * `onChoose`. The only state kept here is the element the menu hangs from: an element means open,
 * null means closed. The tick follows the `lensId` prop, so it moves only once the owner passes a
 * new id.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import PhotoCameraBackRounded from '@mui/icons-material/PhotoCameraBackRounded';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useState, type ReactNode } from 'react';
import { cameraViewColours as colours } from './camera_view_colours';
import type { LensOption } from '../../../platform/camera/view/overlay_state';
import { Control } from './scanner_overlay_parts';
import { useTexts } from '../../../utils/use_texts';
import { scanner } from '../../../i18n/en/scanner';

export interface LensMenuProps {
  /**
   * Shown in the order given. Ids must be unique, as each is the React key. An entry with a
   * `number` is worded in the language in force; one without shows its own label untranslated.
   */
  lenses: readonly LensOption[];
  /**
   * Null, or an id not in the list, leaves every item unticked.
   */
  lensId: string | null;
  onChoose: (id: string) => void;
}

/** The cameras facing the same way (wide, ultra-wide, tele): the one in use is ticked. */
export function LensMenu({ lenses, lensId, onChoose }: LensMenuProps): ReactNode {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const t = useTexts(scanner);
  return (
    <Control caption={t.chooseCamera()}>
      <IconButton
        aria-label={t.chooseCamera()}
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        // Under the caption, not over it.
        onClick={(event) => setAnchor(event.currentTarget.parentElement)}
        sx={{ color: colours.ink }}
        size="large"
      >
        <PhotoCameraBackRounded />
      </IconButton>
      {/* Inside the view, which lies above the application's layers; its Escape closes the menu only. */}
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        disablePortal
      >
        {lenses.map((lens) => (
          <MenuItem
            key={lens.id}
            role="menuitemradio"
            aria-checked={lens.id === lensId}
            selected={lens.id === lensId}
            sx={{ minHeight: 48 }}
            onClick={() => {
              // The menu closes whichever item is picked. Picking the ticked lens is reported too,
              // so `onChoose` must bear the id already in use.
              setAnchor(null);
              onChoose(lens.id);
            }}
          >
            <ListItemIcon>{lens.id === lensId && <CheckRounded fontSize="small" />}</ListItemIcon>
            {lens.number === undefined ? lens.label : t.cameraNumber({ number: lens.number })}
          </MenuItem>
        ))}
      </Menu>
    </Control>
  );
}
