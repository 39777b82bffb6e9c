import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { logoAsset, logoNaturalSize, logoSrcSet } from '../../custom/images/logo_asset';

const Screen = styled('div')(({ theme }) => ({
  flex: 1,
  height: '100%',
  backgroundColor: theme.palette.common.white,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
}));

/** The first screen: the logo at its natural size, centred on white, until the gate decides. */
export function SplashPage(): ReactNode {
  return (
    <Screen>
      {/* The same as the splash in index.html, which it replaces without a visible change. */}
      <img src={logoAsset} srcSet={logoSrcSet} width={logoNaturalSize} height={logoNaturalSize} alt="Vantrel" />
    </Screen>
  );
}
