import type { RouteSettings } from './AppRoute';

/** Readers of route arguments: a value of another type than expected reads as absent. */
export class RouteArgs {
  static text(value: unknown): string | undefined {
    return typeof value === 'string' ? value : undefined;
  }

  static bool(value: unknown): boolean | undefined {
    return typeof value === 'boolean' ? value : undefined;
  }

  /** A plain key-value argument (not a list, not absent). */
  static map(value: unknown): Record<string, unknown> | undefined {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    return value as Record<string, unknown>;
  }

  /**
   * A prepared record handed over by the opener (a request object, a form). Only its shape as an object is
   * checked here; its type is the one the route's typed opener demands.
   */
  static record<T extends object>(value: unknown): T | undefined {
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as T) : undefined;
  }

  /** A required argument that is missing or of the wrong type: the route is not built. */
  static missing(settings: RouteSettings, what: string): null {
    console.warn(`route ${settings.name ?? ''}: ${what} missing, nothing opened`);
    return null;
  }
}
