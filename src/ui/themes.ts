/*
 * Builds the light and dark themes on Paper's Material 2 ones and adds the app's own keys.
 * Components read the provided theme through the hook, while the shared styles are computed once,
 * on import.
 */
import { StyleSheet } from 'react-native';
import { MD2DarkTheme, MD2LightTheme, useTheme, type MD2Theme } from 'react-native-paper';
import { normalize } from './normalize';

export type AppColors = MD2Theme['colors'] & {
  action: string;
  lightPrimary: string;
  orangeAccent: string;
  alert: string;
  cloud: string;
  lightCloud: string;
  subtitle: string;
  greenAccent: string;
};

export type AppTheme = Omit<MD2Theme, 'colors'> & {
  APP_VIEW_COLOR: string;
  ERROR_COLOR: string;
  barStyle: 'default' | 'light-content' | 'dark-content';
  colors: AppColors;
};

export const defaultTheme: AppTheme = {
  ...MD2LightTheme,
  roundness: 2,
  APP_VIEW_COLOR: '#f2f2f2',
  ERROR_COLOR: '#B00020',
  barStyle: 'default',
  colors: {
    ...MD2LightTheme.colors,
    primary: '#388887',
    accent: '#f39031',
    background: '#fff',
    surface: '#fff',
    action: '#FF9F1C',
    lightPrimary: '#32D2C3',
    orangeAccent: '#FFBF69',
    alert: '#F07167',
    cloud: '#DADADA',
    lightCloud: '#E5E5E5',
    subtitle: '#7A7A7A',
    greenAccent: '#55EFC4',
  },
};

/**
 * The later spread wins: primary comes from MD2DarkTheme, while action and cloud, which it lacks,
 * keep the light values. colors must stay below both spreads, or MD2DarkTheme's own set would
 * replace the merged one.
 */
export const darkTheme: AppTheme = {
  ...defaultTheme,
  ...MD2DarkTheme,
  APP_VIEW_COLOR: '#35393b',
  colors: { ...defaultTheme.colors, ...MD2DarkTheme.colors },
};

/** The theme the app root provides, with the app's own keys. */
export function useAppTheme(): AppTheme {
  // The type argument is not checked at run time, so the provider has to hold an AppTheme.
  return useTheme<AppTheme>();
}

export const themeStyles = StyleSheet.create({
  appView: { width: '100%', height: '90%' },
  card: { marginTop: normalize(5), marginBottom: normalize(5) },
  list: { marginTop: normalize(5), marginBottom: normalize(5) },
});
