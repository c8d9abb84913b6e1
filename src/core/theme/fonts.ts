import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { FontDisplay, type FontResource, isLoaded, loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';
import { firstScreenWaitsForFonts, scheduleFontLoading } from '../../platform/fontLoading';
import { Logger } from '../Logger';

export const fonts = {
  bold: 'Poppins-Bold',
  semibold: 'Poppins-SemiBold',
  regular: 'Poppins-Regular',
  light: 'Poppins-Light',
  medium: 'Poppins-Medium',
} as const;

export type FontName = (typeof fonts)[keyof typeof fonts];

// Only the five weights the app uses are bundled, each under the family name the styles refer to. In a
// browser, text in the fallback face shows until a file arrives, never none at all.
const face = (file: number): FontResource => ({ uri: file, display: FontDisplay.SWAP });
const fontFiles: Record<FontName, FontResource> = {
  [fonts.bold]: face(Poppins_700Bold),
  [fonts.semibold]: face(Poppins_600SemiBold),
  [fonts.regular]: face(Poppins_400Regular),
  [fonts.light]: face(Poppins_300Light),
  [fonts.medium]: face(Poppins_500Medium),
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
