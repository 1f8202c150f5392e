import type { ReactNode } from 'react';
import { AppRoute, type RouteSettings } from './AppRoute';

const DIM = 'rgba(0, 0, 0, 0.54)';

/** The route forms handed to the navigator. */
export class RouteAnimation {
  /** Opaque page that slides up from the bottom edge (linear, 300 ms each way). */
  static slideUpRoute<T = unknown>(page: ReactNode, settings?: RouteSettings): AppRoute<T> {
    return new AppRoute<T>(() => page, { settings, transition: 'slideUp', opaque: true });
  }

  /** The standard full-screen page route (slides in from the right, 300 ms). */
  static materialRoute<T = unknown>(
    page: ReactNode,
    options: { settings?: RouteSettings } = {},
  ): AppRoute<T> {
    return new AppRoute<T>(() => page, { settings: options.settings, transition: 'standard', opaque: true });
  }

  /** A page that fades in (photo previews). */
  static fadeRoute<T = unknown>(page: ReactNode, settings?: RouteSettings): AppRoute<T> {
    return new AppRoute<T>(() => page, { settings, transition: 'fade', opaque: true });
  }

  /** A modal dialog over a dimmed screen; a tap outside does nothing, back closes it. */
  static dialogRoute<T = unknown>(dialog: ReactNode, settings?: RouteSettings): AppRoute<T> {
    return new AppRoute<T>(() => dialog, {
      settings,
      transition: 'fade',
      opaque: false,
      barrierColor: DIM,
      barrierDismissible: false,
      align: 'center',
    });
  }

  /** A bottom popup over a dimmed screen. */
  static bottomPopupRoute<T = unknown>(
    popup: ReactNode,
    options: { settings?: RouteSettings; barrierDismissible?: boolean } = {},
  ): AppRoute<T> {
    return new AppRoute<T>(() => popup, {
      settings: options.settings,
      transition: 'slideUp',
      opaque: false,
      barrierColor: DIM,
      barrierDismissible: options.barrierDismissible ?? false,
      align: 'bottom',
    });
  }
}
