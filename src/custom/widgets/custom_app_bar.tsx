import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import MoreVert from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { styled } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { common } from '../../i18n/en/common';
import { NavigationHelper } from '../../utils/extension';
import { useTexts } from '../../utils/use_texts';
import type { ScreenContext } from '../../toolkit/shell/screen_context';
import { logoAsset } from '../images/logo_asset';
import { LanguageMenuItems } from './language_menu_items';
import { useLogoutAction } from './logout_action';

// Drawn as MUI's raised app bar is (white here, elevation 4), from static styles: every page builds its own bar,
// and this one is on screen in the first frame of each page opened.
const Bar = styled('header')(({ theme }) => ({
  position: 'static',
  flexShrink: 0,
  zIndex: theme.zIndex.appBar,
  backgroundColor: theme.palette.common.white,
  color: theme.palette.primary.main,
  boxShadow: theme.shadows[4],
  paddingTop: 'env(safe-area-inset-top)',
  paddingLeft: 'env(safe-area-inset-left)',
  paddingRight: 'env(safe-area-inset-right)',
}));

/** The title bar is at least this high (more below a notch). */
export const APP_BAR_MIN_HEIGHT = 56;

const Row = styled('div')({
  minHeight: APP_BAR_MIN_HEIGHT,
  display: 'grid',
  gridTemplateColumns: '56px 1fr 56px',
  alignItems: 'center',
});

const Slot = styled('div')({ display: 'flex', justifyContent: 'center' });
const LogoSlot = styled(Slot)({ minWidth: 0 });
// It points the way back: to the right on a page written right to left.
const BackArrow = styled(ArrowBackRounded)(({ theme }) =>
  theme.direction === 'rtl' ? { transform: 'scaleX(-1)' } : {},
);
const Logo = styled('img')({ height: 56, width: 'auto', objectFit: 'cover' });

function LogoutMenu({ context }: { context: ScreenContext }): ReactNode {
  const logOut = useLogoutAction();
  const t = useTexts(common);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton
        aria-label={t.showMenu()}
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <MoreVert />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <LanguageMenuItems onChosen={() => setAnchor(null)} />
        <MenuItem
          sx={{ minHeight: 48, height: 48 }}
          onClick={() => {
            setAnchor(null);
            logOut(context);
          }}
        >
          {t.logout()}
        </MenuItem>
      </Menu>
    </>
  );
}

function TitleBar({ context }: { context: ScreenContext }): ReactNode {
  const navigator = NavigationHelper.navigate(context);
  const canPop = navigator.canPop();
  const t = useTexts(common);
  return (
    <Bar>
      <Row>
        <Slot>
          {canPop && (
            <IconButton aria-label={t.back()} onClick={() => navigator.pop()}>
              <BackArrow color="primary" />
            </IconButton>
          )}
        </Slot>
        <LogoSlot>
          {/* Sized before the file arrives, so that nothing moves when it does. */}
          <Logo src={logoAsset} alt={t.appName()} width={56} height={56} />
        </LogoSlot>
        <Slot>{!canPop && <LogoutMenu context={context} />}</Slot>
      </Row>
    </Bar>
  );
}

/** The title bar of every framed page: the logo, and the back arrow above another page or the "Logout" menu at the bottom. */
export const CustomAppBar = {
  buildWidget(context: ScreenContext): ReactNode {
    return <TitleBar context={context} />;
  },
};
