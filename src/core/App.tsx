import { NavigationRoot } from '../navigation/NavigationRoot';
import { Providers } from './Providers';
import { useAppFonts } from './theme';

export function App() {
  // The launch screen covers the app until the fonts are in (or have failed and fall back).
  const fontsReady = useAppFonts();
  return <Providers>{fontsReady ? <NavigationRoot /> : null}</Providers>;
}
