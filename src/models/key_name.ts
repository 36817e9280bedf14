/** The content pages, as the backend names them. */
export enum KeyName {
  aboutus = 'about-us',
  termsconditions = 'terms-conditions',
  privacypolicy = 'privacy-policy',
}
