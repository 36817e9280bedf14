/** The links the app hands to the launcher to reach the shop: a call, an e-mail and a messaging-app chat. */

/** Kuwait's calling code, put before the shop's eight local digits for the messaging app. */
export const KUWAIT_CALLING_CODE = '+965';

/** Dials the number as given; an absent number leaves "tel:" alone, which opens the dialer empty. */
export function telLink(number: string): string {
  return `tel:${number}`;
}

/** A new e-mail to the address with a subject and a body; every part is percent-encoded. */
export function mailLink(address: string, subject: string, body: string): string {
  return (
    `mailto:${encodeURIComponent(address)}` +
    `?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`
  );
}

/** A chat with the local number behind the calling code, the text ready to send. */
export function whatsappLink(localNumber: string, text: string): string {
  return `whatsapp://send?phone=${KUWAIT_CALLING_CODE}${localNumber}&text=${encodeURIComponent(text)}`;
}
