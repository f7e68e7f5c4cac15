import { createContext, useContext } from 'react';

import { ThemeViewModel, type AppTheme } from './theme';

/** The app theme for the views below the root. */
export const AppThemeContext = createContext<AppTheme>(ThemeViewModel.commonTheme());

export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}
