import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { common } from '../../i18n/en/common';
import { useTexts } from '../../utils/use_texts';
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
  const t = useTexts(common);
  return (
    <Screen>
      {/* The same as the splash in index.html, which it replaces without a visible change. */}
      <img src={logoAsset} srcSet={logoSrcSet} width={logoNaturalSize} height={logoNaturalSize} alt={t.appName()} />
    </Screen>
  );
}
