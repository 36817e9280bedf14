import { ChangeNotifier } from './change_notifier';

/** Registered with the other stores; it holds nothing yet. */
export class CurrencyProvider extends ChangeNotifier {}
