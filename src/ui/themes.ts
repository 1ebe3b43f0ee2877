import { MD2LightTheme, type MD2Theme } from 'react-native-paper';

export type AppTheme = MD2Theme & {
  colors: MD2Theme['colors'] & { APP_VIEW_COLOR: string; ERROR_COLOR: string };
};

export const defaultTheme: AppTheme = {
  ...MD2LightTheme,
  roundness: 2,
  colors: {
    ...MD2LightTheme.colors,
    primary: '#388887',
    accent: '#f39031',
    APP_VIEW_COLOR: '#f2f2f2',
    ERROR_COLOR: '#B00020',
  },
};
