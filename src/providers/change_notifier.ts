import { action, makeObservable, observable } from 'mobx';

/**
 * The base of every store. A store changes its records in place; views follow it through `revision`, which
 * moves only when the store tells its listeners. A change that the store makes without telling them is
 * really not seen until the next notification.
 */
export abstract class ChangeNotifier {
  revision = 0;

  constructor() {
    makeObservable<ChangeNotifier>(this, { revision: observable, notifyListeners: action });
  }

  notifyListeners(): void {
    this.revision++;
  }
}
