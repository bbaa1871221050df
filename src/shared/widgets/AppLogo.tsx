import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { tenantThemeProvider, type TenantThemeData } from '../../core/theme/tenantTheme';

export type LogoVariant = 'stacked';

const OWN_LOGO = { light: '/assets/images/logo_wordmark_light.png', dark: '/assets/images/logo_wordmark_dark.png' };

/** Only web addresses are loaded; anything else counts as no logo. */
function webAddress(text: string | null | undefined): string | null {
  if (!text) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/** The tenant's logo for this brightness (the other one when it has only that), or null. */
export function tenantLogoAddress(branding: TenantThemeData | null, dark: boolean): string | null {
  const [first, second] = dark ? [branding?.logoUrlDark, branding?.logoUrlLight] : [branding?.logoUrlLight, branding?.logoUrlDark];
  return webAddress(first) ?? webAddress(second);
}

/** The tenant's logo, or the app's own wordmark while it loads, when it fails and when there is none. */
export function AppLogo({ height, variant: _variant }: { height: number; variant: LogoVariant }) {
  const dark = useTheme().palette.mode === 'dark';
  const address = tenantLogoAddress(useAtomValue(tenantThemeProvider), dark);
  const own = dark ? OWN_LOGO.dark : OWN_LOGO.light;
  return (
    <Box sx={{ height, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      {address ? <TenantLogo key={address} address={address} own={own} height={height} /> : <Wordmark src={own} height={height} />}
    </Box>
  );
}

function TenantLogo({ address, own, height }: { address: string; own: string; height: number }) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  return (
    <>
      {!loaded && <Wordmark src={own} height={height} />}
      {!failed && (
        <Box
          component="img"
          src={address}
          alt="Logo"
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
          sx={{ height, maxWidth: '100%', objectFit: 'contain', display: loaded ? 'block' : 'none' }}
        />
      )}
    </>
  );
}

function Wordmark({ src, height }: { src: string; height: number }) {
  return <Box component="img" src={src} alt="Zuranelo Suite" sx={{ height, maxWidth: '100%', objectFit: 'contain' }} />;
}
