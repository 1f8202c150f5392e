import { ChangeNotifier } from './ChangeNotifier';

/**
 * An app-wide cache: a model without inputs that a registry makes on first use, so every registry (a run
 * of the app, a test) starts with its own.
 */
export abstract class AppCache extends ChangeNotifier {}
