/*
 * Renders the contact page from its store, which is asked for the details on mount and whose
 * loading state, failure and data decide what is drawn. Taps on cards and social icons go back to
 * the store, which handles mailing, calling and opening pages. Whether the form dialog is open is
 * the one piece of state kept in the screen itself.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ContactusDialog } from '../components/account/contactus_dialog';
import { ActionsOptions, buildAppBar } from '../components/app_bar';
import { DrawerScreen } from '../components/drawer_screen';
import { FailureView } from '../components/failure_view';
import { korvaLoadingMedium } from '../components/korva_loading';
import { palette } from '../config/colors';
import { shadow, typeScale } from '../config/theme';
import { useS, type S } from '../generated/l10n';
import type { ScreenProps } from '../navigation/route_params';
import { ContactusProvider, type SocialLink } from '../providers/contactus_provider';
import { useStore } from '../providers/store_context';
import { AppText } from '../widgets/app_text';
import { CustomIcon } from '../widgets/custom_icon';
import { LocatedMap } from '../components/located_map';
import { iconAssets, type IconFile } from '../widgets/icon_assets';

/**
 * The array order is the order on the row. The name is a function because the strings are known
 * only at render, so the spoken label follows the current language.
 */
const SOCIAL: { link: SocialLink; icon: IconFile; name: (s: S) => string }[] = [
  { link: 'insta', icon: 'insta.png', name: (s) => s.instagram },
  { link: 'facebook', icon: 'ic_facebook.png', name: (s) => s.facebook },
  { link: 'whatsapp', icon: 'whatsapp.png', name: (s) => s.whatsapp },
];

/**
 * The shop on a map, its contact details as the backend gives them, the contact form and the shop's social
 * pages. The details of the last visit show at once; when none could be loaded, the failure view with its
 * retry stands where the cards go, and the rest of the page still works.
 */
export const ContactusScreen = observer(function ContactusScreen(_props: ScreenProps<'/contactus'>) {
  const s = useS();
  const contactus = useStore(ContactusProvider);
  const [formOpen, setFormOpen] = useState(false);

  // Runs on every mount, so each visit asks again even when earlier details are there to show. The
  // retry in the failure view uses reloadContactDetails instead.
  useEffect(() => {
    void contactus.getContactDetails();
  }, [contactus]);

  // Undefined means that no details have been loaded yet. Once they are defined the cards are
  // drawn even if a later request fails, because the failure view needs both a failed load and no
  // details.
  const details = contactus.data.contactDetails;
  // The reason belongs to a failed load, so it is read below only after the phase has been
  // checked.
  const { shop, load } = contactus;

  // The dialog sits outside the loading branch, so a change in loading does not unmount it. It is
  // mounted only while formOpen is true, and each opening therefore starts with an empty form.
  return (
    <DrawerScreen appBar={buildAppBar(s.contactus, [ActionsOptions.back])} testID="contactus-screen">
      {contactus.isLoading ? (
        korvaLoadingMedium
      ) : (
        <ScrollView contentContainerStyle={styles.page} testID="contactus-page">
          <LocatedMap
            lat={shop.shopLatitude}
            lng={shop.shopLongitude}
            title={s.companyTitle}
            testID="contactus-map"
          />
          {details === undefined && load.phase === 'failed' && (
            <FailureView
              reason={load.reason}
              onAction={() => void contactus.reloadContactDetails()}
              testID="contactus-failed"
            />
          )}
          {details !== undefined && (
            <View style={styles.group} testID="contactus-details">
              <ContactCard icon="location.png" text={details.address} testID="contactus-address" />
              <ContactCard icon="ic_workinghours.png" text={details.workinghours} testID="contactus-hours" />
              <ContactCard
                icon="email.png"
                text={details.email}
                onPress={() => void contactus.emailShop(details.email)}
                testID="contactus-email"
              />
              <ContactCard
                icon="mobile_phone.png"
                text={details.phone}
                onPress={() => void contactus.call(details.phone)}
                testID="contactus-phone"
              />
              <ContactCard
                icon="mobile_phone.png"
                text={details.mobile}
                onPress={() => void contactus.call(details.mobile)}
                testID="contactus-mobile"
              />
            </View>
          )}
          <Pressable
            onPress={() => setFormOpen(true)}
            accessibilityRole="button"
            style={({ pressed }) => [styles.group, styles.contact, pressed && styles.pressed]}
            testID="contactus-open-form"
          >
            <AppText bold variant="subtitle" color={palette.black} align="center">
              {s.contact}
            </AppText>
          </Pressable>
          <View style={[styles.group, styles.card]}>
            <AppText bold align="center" testID="contactus-ways">
              {s.waysOfCommunication}
            </AppText>
          </View>
          <View style={[styles.card, styles.socialRow]} testID="contactus-social">
            {SOCIAL.map(({ link, icon, name }) => (
              <Pressable
                key={link}
                onPress={() => void contactus.openSocial(link)}
                accessibilityRole="link"
                accessibilityLabel={name(s)}
                style={styles.social}
                testID={`contactus-social-${link}`}
              >
                <Image
                  accessibilityLabel=""
                  source={iconAssets[icon]}
                  style={styles.socialIcon}
                  contentFit="contain"
                />
              </Pressable>
            ))}
          </View>
        </ScrollView>
      )}
      {formOpen && <ContactusDialog onClose={() => setFormOpen(false)} />}
    </DrawerScreen>
  );
});

interface ContactCardProps {
  icon: IconFile;
  /**
   * May be empty, as for a number the shop does not give; the card is then still drawn, without
   * text.
   */
  text: string;
  /** A card that can be tapped shows its text as a link. */
  onPress?: () => void;
  /**
   * Also the base of the text's own ID: "contactus-phone" gives "contactus-phone-text".
   */
  testID: string;
}

/**
 * Draws one detail as an icon and a text. Whether a handler was passed decides everything that
 * sets a link apart: role, colour, weight, underline and response to taps.
 */
function ContactCard({ icon, text, onPress, testID }: ContactCardProps) {
  // The handler counts and not the text, so a phone card with an empty number still looks and acts
  // like a link.
  const link = onPress !== undefined;
  // Without a handler the Pressable is disabled, so it never shows the pressed style, and it has
  // no role that would announce it as a link.
  return (
    <Pressable
      onPress={onPress}
      disabled={!link}
      accessibilityRole={link ? 'link' : undefined}
      style={({ pressed }) => [styles.card, styles.detail, pressed && styles.pressed]}
      testID={testID}
    >
      <CustomIcon file={icon} color={palette.darkBlue} />
      <AppText
        bold={link}
        color={link ? palette.darkBlue : palette.text}
        style={[styles.detailText, link && styles.underlined]}
        testID={`${testID}-text`}
      >
        {text}
      </AppText>
    </Pressable>
  );
}

/**
 * Where group and card are combined, the specific marginTop of 10 wins over the card's
 * marginVertical of 4, which then applies only below. The text's marginStart keeps the gap next to
 * the icon in both reading directions.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 24 },
  group: { marginTop: 10 },
  card: {
    backgroundColor: palette.white,
    borderRadius: 4,
    marginVertical: 4,
    padding: 12,
    ...shadow(1),
  },
  detail: { flexDirection: 'row', alignItems: 'center' },
  detailText: { flex: 1, marginStart: 12, lineHeight: typeScale.body * 1.2 },
  underlined: { textDecorationLine: 'underline' },
  contact: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 5,
    borderWidth: 1,
    borderColor: palette.accent,
    backgroundColor: palette.accent,
  },
  pressed: { opacity: 0.85 },
  socialRow: { flexDirection: 'row', justifyContent: 'center' },
  social: { marginHorizontal: 16 },
  socialIcon: { width: 50, height: 50 },
});
