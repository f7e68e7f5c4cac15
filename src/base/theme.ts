/*
 * Holds one fixed light palette and hands it out in two shapes. `commonTheme` builds the full
 * `AppTheme` from literals, repeating `primaryColor` wherever the accent appears.
 * `navigationTheme` then lays four values of such a theme over a base React Navigation theme.
 * Neither function keeps state, so a result depends only on the constants and the arguments.
 */
import type { Theme as NavigationTheme } from '@react-navigation/native';

/** The app's primary colour. */
export const primaryColor = '#4E60F2';

/** The app theme: a light theme with the app's colours; there is no dark variant. */
export interface AppTheme {
  brightness: 'light';
  primaryColor: string;
  /** Taps show no ink ripple and no highlight. */
  splashColor: string;
  highlightColor: string;
  /**
   * The `on…` colours pair with the fill of the same name: `commonTheme` puts white on primary and
   * error, and black on secondary, background and surface.
   */
  colorScheme: {
    primary: string;
    secondary: string;
    onPrimary: string;
    onSecondary: string;
    error: string;
    onError: string;
    background: string;
    surface: string;
    onBackground: string;
    onSurface: string;
    primaryVariant: string;
    secondaryVariant: string;
  };
  /**
   * `navigationTheme` uses this as the navigation background; the separate value under `cupertino`
   * does not reach it.
   */
  scaffoldBackgroundColor: string;
  /**
   * Two of these values also drive navigation: `backgroundColor` becomes its `card` colour and the
   * title's `color` its `text` colour.
   */
  appBar: {
    backgroundColor: string;
    elevation: number;
    iconColor: string;
    actionsIconColor: string;
    toolbarTextColor: string;
    titleTextStyle: { fontSize: number; fontWeight: '600'; color: string };
  };
  bottomNavigationBar: {
    backgroundColor: string;
    elevation: number;
    type: 'fixed';
    showSelectedLabels: boolean;
    showUnselectedLabels: boolean;
    selectedItemColor: string;
    labelFontSize: number;
  };
  button: { textTheme: 'normal'; buttonColor: string; minWidth: number; height: number };
  progressIndicatorColor: string;
  tabBar: {
    indicatorColor: string;
    labelColor: string;
    unselectedLabelColor: string;
    labelFontSize: number;
    unselectedLabelFontSize: number;
  };
  hintColor: string;
  cupertino: { brightness: 'light'; primaryColor: string; scaffoldBackgroundColor: string };
}

export const ThemeViewModel = {
  /** The app theme; a new object on every call. */
  commonTheme(): AppTheme {
    // The nested objects are new too, so changing one result leaves others alone. Keep one result
    // when feeding a context provider: a fresh object on each render would re-render its
    // consumers.
    return {
      brightness: 'light',
      primaryColor,
      splashColor: 'transparent',
      highlightColor: 'transparent',
      colorScheme: {
        primary: primaryColor,
        secondary: primaryColor,
        onPrimary: '#FFFFFF',
        onSecondary: '#000000',
        error: '#B00020',
        onError: '#FFFFFF',
        background: '#FFFFFF',
        surface: '#FFFFFF',
        onBackground: '#000000',
        onSurface: '#000000',
        primaryVariant: '#3700B3',
        secondaryVariant: '#018786',
      },
      scaffoldBackgroundColor: '#FFFFFF',
      appBar: {
        backgroundColor: '#FFFFFF',
        elevation: 0,
        iconColor: primaryColor,
        actionsIconColor: primaryColor,
        toolbarTextColor: primaryColor,
        titleTextStyle: { fontSize: 16, fontWeight: '600', color: '#333333' },
      },
      bottomNavigationBar: {
        backgroundColor: '#FFFFFF',
        elevation: 0,
        type: 'fixed',
        showSelectedLabels: true,
        showUnselectedLabels: true,
        selectedItemColor: primaryColor,
        labelFontSize: 11,
      },
      button: { textTheme: 'normal', buttonColor: primaryColor, minWidth: 88, height: 36 },
      progressIndicatorColor: primaryColor,
      tabBar: {
        indicatorColor: primaryColor,
        labelColor: primaryColor,
        unselectedLabelColor: '#999999',
        labelFontSize: 14,
        unselectedLabelFontSize: 14,
      },
      hintColor: '#BBBBBB',
      cupertino: { brightness: 'light', primaryColor, scaffoldBackgroundColor: '#F2F3F4' },
    };
  },
};

/** The navigation layer's colours, taken from the app theme. */
export function navigationTheme(theme: AppTheme, base: NavigationTheme): NavigationTheme {
  // The spreads come first so the keys after them win; base colours not named here, such as
  // `border`, stay as they were. With `commonTheme()` the text becomes '#333333' and the card
  // '#FFFFFF'.
  return {
    ...base,
    dark: false,
    colors: {
      ...base.colors,
      primary: theme.primaryColor,
      background: theme.scaffoldBackgroundColor,
      card: theme.appBar.backgroundColor,
      text: theme.appBar.titleTextStyle.color,
    },
  };
}
