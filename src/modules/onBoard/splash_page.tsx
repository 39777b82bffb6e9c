import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { logoAsset, logoSrcSet } from '../../custom/images/logo_asset';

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
      <img src={logoAsset} srcSet={logoSrcSet} alt="Vantrel" width={256} height={256} />
    </Screen>
  );
}
