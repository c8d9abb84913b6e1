import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { FontDisplay, type FontResource, isLoaded, loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';
import { fallbackFaces, firstScreenWaitsForFonts, scheduleFontLoading } from '../../platform/fontLoading';
import { Logger } from '../Logger';

// The families the font files are registered under.
const families = {
  bold: 'Poppins-Bold',
  semibold: 'Poppins-SemiBold',
  regular: 'Poppins-Regular',
  light: 'Poppins-Light',
  medium: 'Poppins-Medium',
} as const;

export type FontName = (typeof families)[keyof typeof families];

type Weight = keyof typeof families;
/** What styles name: the family, then the faces standing in while its file is not in (in a browser). */
export const fonts = Object.fromEntries(
  Object.entries(families).map(([weight, family]) => [weight, `${family}${fallbackFaces}`]),
) as { readonly [W in Weight]: string };

// Only the five weights the app uses are bundled, each under the family name the styles refer to. In a
// browser, text in the fallback face shows until a file arrives, never none at all.
const face = (file: number): FontResource => ({ uri: file, display: FontDisplay.SWAP });
const fontFiles: Record<FontName, FontResource> = {
  [families.bold]: face(Poppins_700Bold),
  [families.semibold]: face(Poppins_600SemiBold),
  [families.regular]: face(Poppins_400Regular),
  [families.light]: face(Poppins_300Light),
  [families.medium]: face(Poppins_500Medium),
};

const fontsAreIn = () => Object.keys(fontFiles).every((family) => isLoaded(family));

// True once the fonts are loaded, or once loading failed: text then falls back to the system font
// rather than the app waiting for ever. In a browser the first screen does not wait at all, and the
// files are fetched only after the launch (src/platform/fontLoading.web.ts); they take over as they come.
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(() => !firstScreenWaitsForFonts || fontsAreIn());
  useEffect(() => {
    if (fontsAreIn()) return;
    let mounted = true;
    const cancel = scheduleFontLoading(() => {
      loadAsync(fontFiles)
        .catch((error: unknown) => Logger.warn('fonts not loaded, the system font stands in', error))
        .finally(() => {
          if (mounted) setReady(true);
        });
    });
    return () => {
      mounted = false;
      cancel();
    };
  }, []);
  return ready;
}
