import { appState } from '../config/app_state';
import { getLatestNewsURL } from '../config/apis';
import type { AppLocale } from '../generated/l10n';
import type { Utils } from './utils';
import { ChangeNotifier } from './change_notifier';

/** The interface language. Changing it rebuilds the root view in the other locale. */
export class LanguageProvider extends ChangeNotifier {
  curLocale: AppLocale = { languageCode: 'en' };
  langIsInit = false;

  constructor(
    private readonly utils: Utils,
    private readonly shopWebRoot: string,
  ) {
    super();
  }

  /** The shop web site's latest news, in the interface language of now. */
  latestNewsURL(): string {
    return getLatestNewsURL(this.shopWebRoot, appState.langCode);
  }

  /** The stored language (and whether one was chosen on an earlier run); sets the language codes. */
  currentLocale(): [AppLocale, boolean] {
    this.langIsInit = this.utils.getValFromPrefs('langIsInit', 'bool');
    // A language stored with another kind reads as "" and counts as none stored.
    const code = this.utils.isKeyExistInPrefs('langSettings')
      ? this.utils.getValFromPrefs('langSettings')
      : '';
    if (code !== '') {
      appState.langCode = code;
      this.curLocale = { languageCode: code };
      appState.apiLangCode = code;
      return [this.curLocale, this.langIsInit];
    }
    appState.langCode = this.curLocale.languageCode;
    appState.apiLangCode = this.curLocale.languageCode;
    return [this.curLocale, this.langIsInit];
  }

  /** Starts the registered store from what start-up read, so every build of the root shows one language. */
  seed(locale: AppLocale, langIsInit: boolean): void {
    this.curLocale = locale;
    this.langIsInit = langIsInit;
  }

  changeLocale(code: string): void {
    this.curLocale = { languageCode: code };
    appState.apiLangCode = code;
    appState.langCode = code;
    void this.utils.setLang(code);
    this.notifyListeners();
  }
}
