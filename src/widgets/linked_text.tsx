import { useMemo } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Autolink, type CustomMatcher } from 'react-native-autolink';

import { palette } from '../config/colors';
import { AppText, type AppTextProps } from './app_text';

/** What a found link is. */
export type LinkKind = 'url' | 'email' | 'phone';

// A scheme in front of a link ("intent:", "ftp:"); a host with its port ("x.com:8080") is none.
const SCHEME = /^([a-z][a-z0-9+.-]*):(?!\d)/i;

/**
 * The address a tap on a found link opens, or null for a link the app does not open: a web address
 * without a scheme gets "http://", one of another scheme than http(s) is never made into a web address.
 */
export function linkAddress(kind: LinkKind, text: string): string | null {
  switch (kind) {
    case 'url': {
      const scheme = SCHEME.exec(text)?.[1].toLowerCase();
      if (scheme === undefined) return 'http://' + text;
      return scheme === 'http' || scheme === 'https' ? text : null;
    }
    case 'email':
      return 'mailto:' + text;
    case 'phone':
      return 'tel:' + text.replace(/[^\d+]/g, '');
  }
}

// The linkifier finds international numbers only; local ones are eight digits, landlines starting with 2,
// mobiles with 4, 5, 6 or 9, maybe split in the middle and after "+965". The neighbours are checked so a
// part of a longer number, an order number or the linkifier's own placeholder tokens are left alone.
const LOCAL_PHONE = /(?<![\w@+-])(?:\+965[ -]?)?[24569]\d{3}[ -]?\d{4}(?![\w-])/g;

// Its e-mail finder knows only the registered top-level domains; an address is plain enough without that.
const EMAIL = /(?<![\w.%+-])[\w.%+-]+@(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,}(?![\w-])/g;

export interface LinkedTextProps extends Pick<
  AppTextProps,
  'variant' | 'bold' | 'color' | 'align' | 'style' | 'testID'
> {
  text: string;
  /** Called with the address of a tapped link ("http://…", "mailto:…", "tel:…"). */
  onOpen: (address: string) => void;
  linkStyle?: StyleProp<TextStyle>;
}

/** A text whose web addresses, e-mail addresses and phone numbers are blue and open when tapped. */
export function LinkedText({ text, onOpen, linkStyle, ...textProps }: LinkedTextProps) {
  const open = useMemo(
    () => (kind: LinkKind, found: string) => {
      const address = linkAddress(kind, found);
      if (address !== null) onOpen(address);
    },
    [onOpen],
  );
  const matchers = useMemo<CustomMatcher[]>(
    () => [
      { pattern: EMAIL, onPress: (match) => open('email', match.getMatchedText()) },
      { pattern: LOCAL_PHONE, onPress: (match) => open('phone', match.getMatchedText()) },
    ],
    [open],
  );
  const style = [styles.link, linkStyle];
  return (
    <Autolink
      {...textProps}
      component={AppText}
      text={text}
      email={false}
      phone
      url
      stripPrefix={false}
      stripTrailingSlash={false}
      matchers={matchers}
      linkStyle={style}
      linkProps={{ accessibilityRole: 'link' }}
      onPress={(_url, match) => {
        const kind = match.getType();
        if (kind === 'url' || kind === 'phone') open(kind, match.getMatchedText());
      }}
    />
  );
}

const styles = StyleSheet.create({
  link: { color: palette.link },
});
