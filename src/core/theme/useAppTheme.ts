import { useTheme } from '@react-navigation/native';
import type { AppTheme } from './themes';

// The current theme of the navigation container: its colour roles (`colors`) and map style (`map`).
export function useAppTheme(): AppTheme {
  return useTheme() as AppTheme;
}
