import type { BuildSettings } from '../config/build_settings';
import { apis, getContactDetailsAPI, getPostContactFormAPI } from '../config/apis';
import { S } from '../generated/l10n';
import { telLink } from '../helpers/contact_links';
import { reportSendFailure } from './failure_message';
import type { ContactField } from '../helpers/form_validators';
import type { Utils } from './utils';
import { ContactusModel, Data } from '../models/contactus_model';
import type { API, ShowErrorDialog } from './api';
import type { APIResponse } from './api_response';
import { ChangeNotifier } from './change_notifier';
import { LatestOnly } from './latest_only';
import { isLoading, LOADING, loadOutcome, reload, type LoadState } from './load_state';

/** The shop's own position, pages and messaging number, fixed when the app is built. */
export type ShopContact = Pick<
  BuildSettings,
  'shopPhone' | 'shopLatitude' | 'shopLongitude' | 'instagramUrl' | 'facebookUrl'
>;

export interface ContactusProviderDeps {
  api: API;
  utils: Pick<Utils, 'launchWeb' | 'launchEmail' | 'openWhatsapp'>;
  shop: ShopContact;
}

/** The texts of the contact form, by field. */
export type ContactForm = Readonly<Record<ContactField, string>>;

/** The shop's pages and chat on the social networks. */
export type SocialLink = 'insta' | 'facebook' | 'whatsapp';

/** The shop's contact details for the contact page, and the contact form's request. */
export class ContactusProvider extends ChangeNotifier {
  /**
   * Loading only until the first reply, so a later visit shows the last details at once until the new ones
   * replace them; failed when the latest request brought none.
   */
  load: LoadState = LOADING;
  /** A reply's content has been taken: a later failure leaves it shown. */
  hasContent = false;
  data = new Data();

  private readonly replies = new LatestOnly();

  constructor(private readonly deps: ContactusProviderDeps) {
    super();
  }

  get isLoading(): boolean {
    return isLoading(this.load);
  }

  get shop(): ShopContact {
    return this.deps.shop;
  }

  /** A failed or unreadable reply, or one without "data", keeps the details; the loading flag clears either way. */
  async getContactDetails(): Promise<void> {
    const stamp = this.replies.next();
    const response = await this.deps.api.get(getContactDetailsAPI(apis.baseAPIURL));
    const data = response.ok ? ContactusModel.fromJson(response.response?.text)?.data : undefined;
    // The details come in the language of the request; an older reply must not bring the old one back.
    if (data !== undefined && this.replies.claim(stamp)) {
      this.data = data;
      this.hasContent = true;
    }
    if (data !== undefined || this.replies.isLatest(stamp))
      this.load = loadOutcome(response, data !== undefined);
    this.notifyListeners();
  }

  /** The failure view's retry: the loading view at once, then the details. */
  reloadContactDetails(): Promise<void> {
    return reload(this, () => this.getContactDetails());
  }

  /**
   * Sends the contact form; the form's phone goes as "mobile". The result is the reply's status, 500 when no
   * reply came. With the error dialog asked for, a status above 399 opens it with the server's messages.
   */
  async postContactForm(form: ContactForm, showErrorDialog?: ShowErrorDialog): Promise<number> {
    return (await this.post(form, showErrorDialog)).statusCode;
  }

  /**
   * The contact form's Send: true when the backend took the message. Anything else has been told: the
   * backend's reasons in the error dialog, or that the message could not be sent or confirmed.
   */
  async sendContactForm(form: ContactForm): Promise<boolean> {
    const response = await this.post(form, true);
    if (response.ok) return true;
    reportSendFailure(response);
    return false;
  }

  /** A new e-mail to the shop's address. */
  emailShop(address: string): Promise<void> {
    return this.deps.utils.launchEmail(address);
  }

  /** Dials one of the shop's numbers; a number the device cannot dial does nothing. */
  call(number: string): Promise<void> {
    return this.deps.utils.launchWeb(telLink(number));
  }

  /** The shop's page on the network, or a chat with its messaging number and the greeting. */
  openSocial(link: SocialLink): Promise<void> {
    const { shop, utils } = this.deps;
    switch (link) {
      case 'insta':
        return utils.launchWeb(shop.instagramUrl);
      case 'facebook':
        return utils.launchWeb(shop.facebookUrl);
      case 'whatsapp':
        return utils.openWhatsapp(shop.shopPhone, new S().whatsappText);
    }
  }

  private post(form: ContactForm, showErrorDialog: ShowErrorDialog | undefined): Promise<APIResponse> {
    const body = {
      name: form.name,
      email: form.email,
      mobile: form.phone,
      subject: form.subject,
      message: form.message,
    };
    return this.deps.api.post(getPostContactFormAPI(apis.baseAPIURL), body, true, showErrorDialog);
  }
}
