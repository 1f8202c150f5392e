const PRIMARY = '#0052D9';

const light = {
  brightness: 'light',
  primaryColor: PRIMARY,
  secondaryColor: '#5C78FF',
  scaffoldBackgroundColor: '#EEEEEE',
  // No ink effects.
  splashColor: 'transparent',
  highlightColor: 'transparent',
  appBar: {
    backgroundColor: '#FFFFFF',
    elevation: 0,
    centerTitle: true,
    titleFontSize: 18,
    titleFontWeight: 500,
    titleColor: '#333333',
    iconSize: 18,
    iconColor: '#333333',
  },
  bottomNavigation: {
    backgroundColor: '#C8C7CC',
    selectedItemColor: PRIMARY,
    unselectedItemColor: '#A2A5B9',
    labelFontSize: 12,
  },
  tabBar: {
    indicatorSize: 'label',
    selectedLabelColor: PRIMARY,
    unselectedLabelColor: '#999999',
  },
  /** Theme changes animate this long. */
  animationMs: 200,
} as const;

export type AppThemeData = typeof light;

/** The app's one theme and the CSS variables that carry it to the component kit and our own styles. */
export class AppTheme {
  static get light(): AppThemeData {
    return light;
  }

  static cssVariables(theme: AppThemeData = light): Record<string, string> {
    return {
      '--adm-color-primary': theme.primaryColor,
      '--adm-color-secondary': theme.secondaryColor,
      '--app-color-primary': theme.primaryColor,
      '--app-color-secondary': theme.secondaryColor,
      '--app-page-background': theme.scaffoldBackgroundColor,
      '--app-bar-background': theme.appBar.backgroundColor,
      '--app-bar-title-size': `${theme.appBar.titleFontSize}px`,
      '--app-bar-title-weight': String(theme.appBar.titleFontWeight),
      '--app-bar-title-color': theme.appBar.titleColor,
      '--app-bar-icon-size': `${theme.appBar.iconSize}px`,
      '--app-bar-icon-color': theme.appBar.iconColor,
      '--app-bottom-nav-background': theme.bottomNavigation.backgroundColor,
      '--app-bottom-nav-selected': theme.bottomNavigation.selectedItemColor,
      '--app-bottom-nav-unselected': theme.bottomNavigation.unselectedItemColor,
      '--app-bottom-nav-label-size': `${theme.bottomNavigation.labelFontSize}px`,
      '--app-tab-selected': theme.tabBar.selectedLabelColor,
      '--app-tab-unselected': theme.tabBar.unselectedLabelColor,
    };
  }

  /** Writes the theme's variables on the document root (once, before the first frame). */
  static apply(root: HTMLElement = document.documentElement, theme: AppThemeData = light): void {
    for (const [name, value] of Object.entries(AppTheme.cssVariables(theme)))
      root.style.setProperty(name, value);
  }
}
