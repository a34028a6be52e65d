/** The app's only theme; the dark mode of the system leaves it unchanged. */
export const AppTheme = {
  light: {
    primary: '#F15353',
    secondary: '#FFFFFF',
    pageBackground: '#FFFFFF',
    titleBar: { background: '#FFFFFF', titleColor: '#000000', titleSize: 18, titleWeight: 500 },
    tabBar: { selectedSize: 16, selectedWeight: 600, unselectedSize: 16, unselectedWeight: 400 },
    textGrey: '#999999',
    themeChangeMs: 200,
  },
} as const;
