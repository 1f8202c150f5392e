const PRIMARY = '#0052D9';
const SECONDARY = '#5C78FF';

/** The recurring colours of our own screens; each is written as `--app-color-<kebab-name>`. */
const palette = {
  primary: PRIMARY,
  secondary: SECONDARY,
  white: '#FFFFFF',
  black: '#000000',
  /** Body text. */
  text: '#333333',
  textStrong: '#222222',
  textSecondary: '#666666',
  textHint: '#999999',
  textDisabled: '#CCCCCC',
  border: '#E7E7E7',
  divider: '#EEEEEE',
  /** Light grey behind cards and form sections. */
  background: '#F5F5F5',
  danger: '#E34D59',
  success: '#679237',
  warning: '#F0AD4E',
  /** The system notices' mark. */
  notice: '#FF9F1A',
} as const;

const light = {
  brightness: 'light',
  primaryColor: PRIMARY,
  secondaryColor: SECONDARY,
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
  palette,
  /** Theme changes animate this long. */
  animationMs: 200,
} as const;

export type AppThemeData = typeof light;
export type PaletteColor = keyof typeof palette;

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/**
 * The app's one theme, the one source of its colours and sizes: `apply` writes it as CSS variables on the
 * document root, which the component kit (`--adm-*`) and our style sheets (`--app-*`) read.
 */
export class AppTheme {
  static get light(): AppThemeData {
    return light;
  }

  static cssVariables(theme: AppThemeData = light): Record<string, string> {
    return {
      '--adm-color-primary': theme.primaryColor,
      '--adm-color-secondary': theme.secondaryColor,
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
      // --app-color-primary, --app-color-secondary and the rest of the palette.
      ...Object.fromEntries(
        Object.entries(theme.palette).map(([name, value]) => [`--app-color-${kebab(name)}`, value]),
      ),
    };
  }

  /** A palette colour as a CSS value, for the kit's colour props. */
  static color(name: PaletteColor): string {
    return `var(--app-color-${kebab(name)})`;
  }

  /** Writes the theme's variables on the document root (once, before the first frame). */
  static apply(root: HTMLElement = document.documentElement, theme: AppThemeData = light): void {
    for (const [name, value] of Object.entries(AppTheme.cssVariables(theme)))
      root.style.setProperty(name, value);
  }
}
