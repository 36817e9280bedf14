/*
 * Shows the signed-in user's stored profile in a form and saves the edited version through the
 * account store. The outer screen reads the profile asynchronously and mounts the editor only when
 * it has arrived, so the editor can take its starting values straight from it. From then on the
 * edits live in the editor's own state, and a failed save loses none of them. A save checks the
 * text fields and the date, lays the edits over the opened profile and hands the result to the
 * store together with any newly picked photo.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Checkbox, RadioButton } from 'react-native-paper';

import { CustomImagePicker } from '../components/account/custom_image_picker';
import { AppDropdownInput } from '../components/app_dropdown_input';
import { buildAppBar } from '../components/app_bar';
import { BottomButtonForm } from '../components/bottom_button_form';
import { DrawerScreen } from '../components/drawer_screen';
import { FieldErrorText } from '../components/field_error_text';
import { FormTextField } from '../components/form_text_field';
import { useFormFields } from '../components/use_form_fields';
import { palette } from '../config/colors';
import { useS } from '../generated/l10n';
import { isRtl } from '../helpers/direction';
import { editProfileInputs, editProfileRules } from '../helpers/form_validators';
import {
  choosePart,
  dayChoices,
  isPartialDate,
  MONTH_CHOICES,
  yearChoices,
  type DateParts,
  type ProfileForm,
} from '../helpers/profile_form';
import type { ScreenProps } from '../navigation/route_params';
import { AccountProvider } from '../providers/account_provider';
import type { PickedImage } from '../providers/platform/image_picker_types';
import { useStore } from '../providers/store_context';
import { AppText } from '../widgets/app_text';
import { DrawnOnly } from '../widgets/drawn_only';

const PLACEHOLDER = require('../../assets/images/profile_image_placeholder.png');
const AVATAR_SIZE = 80;
/**
 * The date options are already display text, so the dropdown's label function returns them
 * unchanged.
 */
const asText = (choice: string) => choice;

/** The signed-in user's profile: name, e-mail, gender, date of birth, newsletter and photo. */
export const EditProfileScreen = observer(function EditProfileScreen(_props: ScreenProps<'/editProfile'>) {
  const s = useS();
  const account = useStore(AccountProvider, { listen: false });
  // The stored profile, read once as the screen opens; from then on the form is the screen's own.
  const [opened, setOpened] = useState<ProfileForm | null>(null);

  useEffect(() => {
    // The profile may arrive after the screen has closed or the store has changed. The cleanup
    // clears this flag, and the late result is then dropped instead of being put into state.
    let shown = true;
    void account.profileEditorForm().then((form) => {
      if (shown) setOpened(form);
    });
    return () => {
      shown = false;
    };
  }, [account]);

  return (
    <DrawerScreen appBar={buildAppBar(s.editProfile, [])} testID="edit-profile-screen">
      {opened !== null && <ProfileEditor opened={opened} />}
    </DrawerScreen>
  );
});

/**
 * The state below takes its starting values from opened at mount only. Passing a different profile
 * later would not reset the fields; the editor would have to be mounted anew.
 */
const ProfileEditor = observer(function ProfileEditor({ opened }: { opened: ProfileForm }) {
  const s = useS();
  const account = useStore(AccountProvider);
  const { field, validate } = useFormFields(
    'profile',
    { name: opened.name, email: opened.email },
    editProfileRules(s),
    editProfileInputs,
  );
  // Holds the label text itself, not a code, so its value depends on the language it was chosen
  // in.
  const [gender, setGender] = useState(opened.gender);
  const [dob, setDob] = useState(opened.dob);
  // Shown after a save was refused for a date with a part missing, until a part is chosen again.
  const [dobRefused, setDobRefused] = useState(false);
  const [newsletter, setNewsletter] = useState(opened.isNewsletterActive);
  // Undefined until a photo is picked. It is not cleared after a save, so each later save from
  // this form sends the file again.
  const [picked, setPicked] = useState<PickedImage | undefined>(undefined);
  const [imageUrl, setImageUrl] = useState(opened.image);
  // Built once, from the current year and the year stored at opening, so choosing another year
  // does not change the list under the user.
  const [years] = useState(() => yearChoices(account.currentYear, opened.dob.year));

  // The flag is kept as the text '1' or '0', the form in which it is sent. Whatever is not '1'
  // counts as off and turns on.
  const toggleNewsletter = () => setNewsletter((now) => (now === '1' ? '0' : '1'));
  // Returns the change handler for one part. The whole date goes through choosePart because one
  // choice can affect the others: a blank clears all three, and going from 31 January to June
  // drops the day.
  const choose = (part: keyof DateParts) => (value: string) => {
    setDobRefused(false);
    setDob((now) => choosePart(now, part, value));
  };

  const save = async () => {
    // Both checks run before the early return, so a bad e-mail and an incomplete date are reported
    // by the same tap.
    const taken = validate();
    const partial = isPartialDate(dob);
    // Set on each attempt, to false as well, so a message from an earlier refusal goes away once
    // the date is whole or empty.
    setDobRefused(partial);
    if (taken === null || partial) return;
    // The order of the spreads matters. The opened profile comes first and supplies what the form
    // does not show, such as mobile and user name; the checked name and e-mail and the edited
    // choices then replace their old values.
    await account.saveProfile({ ...opened, ...taken, gender, dob, isNewsletterActive: newsletter }, picked);
  };

  // A stored gender in the other language selects neither button, and is sent back as it is.
  const genderChoice = (label: string, testID: string) => (
    <Pressable
      onPress={() => setGender(label)}
      accessibilityRole="radio"
      aria-checked={gender === label}
      style={styles.choice}
      testID={testID}
    >
      <DrawnOnly>
        <RadioButton.Android
          value={label}
          status={gender === label ? 'checked' : 'unchecked'}
          onPress={() => setGender(label)}
          color={palette.accent}
          uncheckedColor={palette.hint}
        />
      </DrawnOnly>
      <AppText color={palette.text}>{label}</AppText>
    </Pressable>
  );

  // Draws one of the three date dropdowns. The options are passed in because the days depend on
  // the date chosen so far: February 2001 offers the blank and 28 days, while the months never
  // change.
  const datePart = (part: keyof DateParts, hint: string, options: readonly string[]) => (
    <View style={styles.datePart}>
      <AppDropdownInput
        hint={hint}
        options={options}
        value={dob[part]}
        getLabel={asText}
        onChanged={choose(part)}
        border={styles.dropdownBorder}
        testID={`profile-${part}`}
      />
    </View>
  );

  return (
    <BottomButtonForm
      contentStyle={styles.content}
      button={{
        label: s.updateProfile,
        // The save's promise is not awaited here. Progress comes back through the store's
        // isSavingProfile, which this component observes and passes on as busy.
        onTap: () => void save(),
        busy: account.isSavingProfile,
        textColor: palette.black,
        testID: 'profile-save',
      }}
    >
      <View style={styles.avatarRow}>
        <CustomImagePicker
          onPicked={(file) => {
            // The stored address serves only the display, so emptying it does not alter the
            // profile that is saved. The new photo reaches the server as the separate picked file.
            setImageUrl('');
            setPicked(file);
          }}
          testID="profile-avatar"
        >
          <Avatar picked={picked} imageUrl={imageUrl} />
        </CustomImagePicker>
      </View>
      <FormTextField hint={s.fullName} {...field('name')} autoCapitalize="words" autoComplete="name" />
      <FormTextField hint={s.email} {...field('email')} keyboardType="email-address" autoComplete="email" />

      <AppText bold color={palette.text} style={styles.label}>
        {s.gender}
      </AppText>
      <View style={styles.row} accessibilityRole="radiogroup">
        {genderChoice(s.male, 'profile-gender-male')}
        {genderChoice(s.female, 'profile-gender-female')}
      </View>

      <AppText bold color={palette.text} style={styles.label}>
        {s.dateOfBirth}
      </AppText>
      <View style={styles.dateRow}>
        {datePart('day', s.day, dayChoices(dob))}
        {datePart('month', s.month, MONTH_CHOICES)}
        {datePart('year', s.year, years)}
      </View>
      {dobRefused && <FieldErrorText text={s.dateOfBirthIncomplete} testID="profile-dob-error" />}

      <Pressable
        onPress={toggleNewsletter}
        accessibilityRole="checkbox"
        aria-checked={newsletter === '1'}
        style={[styles.row, styles.newsletter]}
        testID="profile-newsletter"
      >
        <DrawnOnly>
          <Checkbox.Android
            status={newsletter === '1' ? 'checked' : 'unchecked'}
            onPress={toggleNewsletter}
            color={palette.accent}
            uncheckedColor={palette.hint}
          />
        </DrawnOnly>
        <AppText color={palette.text} style={styles.fill}>
          {s.subscribeToNewsletter}
        </AppText>
      </Pressable>
    </BottomButtonForm>
  );
});

/**
 * The round photo with the camera mark at its lower end corner: the photo just picked, else the stored one
 * (the placeholder while it loads and when it cannot be had), else the placeholder.
 */
function Avatar({ picked, imageUrl }: { picked: PickedImage | undefined; imageUrl: string }) {
  // Keeps the address that failed and not just a flag, so a different address would still get its
  // own attempt.
  const [failedUrl, setFailedUrl] = useState('');
  let photo;
  // A picked file comes first, whatever the state of the stored photo, so a failed download cannot
  // hide it.
  if (picked !== undefined) {
    photo = (
      <Image
        accessibilityLabel=""
        source={{ uri: picked.uri }}
        style={styles.photo}
        contentFit="cover"
        testID="profile-photo-picked"
      />
    );
  } else if (imageUrl !== '' && failedUrl !== imageUrl) {
    // The bundled placeholder fills the circle while the download runs. On an error the address is
    // remembered, and the next render takes the last branch.
    photo = (
      <Image
        accessibilityLabel=""
        source={{ uri: imageUrl }}
        placeholder={PLACEHOLDER}
        placeholderContentFit="cover"
        cachePolicy="disk"
        onError={() => setFailedUrl(imageUrl)}
        style={styles.photo}
        contentFit="cover"
        testID="profile-photo-stored"
      />
    );
  } else {
    // Reached both when there is no stored address and when that address has failed to load.
    photo = (
      <Image
        accessibilityLabel=""
        source={PLACEHOLDER}
        style={styles.photo}
        contentFit="cover"
        testID="profile-photo-placeholder"
      />
    );
  }
  // The mark is positioned against this box and not the photo, so it can stick out past the round
  // edge. Its side is chosen by hand: left when the layout runs right to left, right otherwise.
  return (
    <View style={styles.avatar}>
      {photo}
      <View style={[styles.camera, isRtl() ? styles.cameraLeft : styles.cameraRight]}>
        <MaterialIcons name="camera-alt" size={25} color={palette.darkBlue} />
      </View>
    </View>
  );
}

/**
 * The photo is a circle because its radius is half its side, 40 of 80. The camera disc is the 25
 * point icon with 3 points of padding on each side, 31 across, so a radius of 16 rounds it fully.
 * Changing the icon size or padding means changing that radius too.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 16 },
  avatarRow: { alignItems: 'center', marginBottom: 16 },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  photo: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  // A white disc keeps the mark clear of whatever the photo shows.
  camera: { position: 'absolute', bottom: -2, padding: 3, borderRadius: 16, backgroundColor: palette.white },
  cameraLeft: { left: -4 },
  cameraRight: { right: -4 },
  label: { marginTop: 8, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  choice: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  dateRow: { flexDirection: 'row', gap: 8 },
  datePart: { flex: 1 },
  dropdownBorder: { borderRadius: 4 },
  newsletter: { marginTop: 16 },
  fill: { flex: 1 },
});
