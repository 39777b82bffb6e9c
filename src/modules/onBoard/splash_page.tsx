import type { ReactNode } from 'react';
import { logoAsset, logoSrcSet } from '../../custom/images/logo_asset';

/** The first screen: the logo at its natural size, centred on white, until the gate decides. */
export function SplashPage(): ReactNode {
  return (
    <div
      style={{
        flex: 1,
        height: '100%',
        backgroundColor: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={logoAsset} srcSet={logoSrcSet} alt="Vantrel" />
    </div>
  );
}
