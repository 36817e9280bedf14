import { makeObservable, observable, action } from 'mobx';

/**
 * The choices made on the splash screen and its loading flag. Views subscribe through `revision`, which
 * changes only when the store tells its listeners; a silent change of the shop mode recolours nothing.
 */
export class SplashProvider {
  isLoading = false;
  lang = '';
  userType = '';
  revision = 0;

  constructor() {
    makeObservable(this, { revision: observable, notifyListeners: action });
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  setLang(code: string): void {
    this.lang = code;
    this.notifyListeners();
  }

  setUserType(mode: string, notify: boolean): void {
    this.userType = mode;
    if (notify) this.notifyListeners();
  }

  notifyListeners(): void {
    this.revision++;
  }
}
