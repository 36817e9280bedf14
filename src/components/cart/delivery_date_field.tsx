/*
 * Shows a chosen date as text and opens a calendar to pick another. A press asks the owner for the
 * allowed range and keeps it in state, which both opens the calendar and limits its days; clearing
 * that state closes it. A confirmed day goes to the owner through onPicked, and the field shows it
 * only when the owner passes it back as value.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ComponentProps } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { ar, DatePickerModalContent, en, registerTranslation } from 'react-native-paper-dates';

import { appState } from '../../config/app_state';
import { palette } from '../../config/colors';
import { datePickerTheme } from '../../config/theme';
import { isRtl } from '../../helpers/direction';
import type { DateRange } from '../../providers/cart_delivery';
import { AppText } from '../../widgets/app_text';
import { DirectionRoot } from '../../widgets/direction_root';

// Runs as the module loads, before a calendar can be drawn. The two keys are the ones the
// calendar's locale is chosen from below.
registerTranslation('en', en);
registerTranslation('ar', ar);

/**
 * Taken from PaperProvider's own props, so the icon function keeps to the type the library
 * expects. Both settings and icon are optional there, hence the two NonNullable steps.
 */
type IconOf = NonNullable<NonNullable<ComponentProps<typeof PaperProvider>['settings']>['icon']>;
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
/**
 * Consulted only when the language reads right to left: "chevron-left" is then drawn as
 * "chevron-right". A name not listed gives undefined and keeps its own icon.
 */
const TURNED: Readonly<Record<string, IconName | undefined>> = {
  'chevron-left': 'chevron-right',
  'chevron-right': 'chevron-left',
};

/** The calendar's icons, its month arrows pointing the way the language reads (the calendar draws them fixed). */
const calendarIcon: IconOf = ({ name, color, size, allowFontScaling, testID }) => (
  <MaterialCommunityIcons
    name={(isRtl() ? TURNED[String(name)] : undefined) ?? name}
    color={color}
    size={size}
    allowFontScaling={allowFontScaling}
    testID={testID}
  />
);
/**
 * Made once outside the component, so PaperProvider gets the same object at every render.
 */
const CALENDAR_SETTINGS = { icon: calendarIcon };

export interface DeliveryDateFieldProps {
  /** The chosen date as "yyyy-MM-dd"; "" shows the hint. */
  value: string;
  /**
   * Also the accessibility label of both the field and the calendar's window.
   */
  hint: string;
  /** Asked for as the picker opens, so "now" is the moment of the tap. */
  range: () => DateRange;
  /**
   * Called only for a confirmed day, with a Date; turning it into the text of value is up to the
   * owner.
   */
  onPicked: (date: Date) => void;
  /**
   * Also the start of the inner ids: "date-field" gives "date-field-text" and "date-field-picker".
   */
  testID?: string;
}

/** A read-only date field that opens the calendar; cancelling it changes nothing. */
export function DeliveryDateField({
  value,
  hint,
  range,
  onPicked,
  testID = 'date-field',
}: DeliveryDateFieldProps) {
  // The range taken at the tap, or null while closed. It stays fixed while the calendar is open,
  // even when the owner renders again.
  const [open, setOpen] = useState<DateRange | null>(null);

  return (
    <>
      <Pressable
        onPress={() => setOpen(range())}
        accessibilityRole="button"
        accessibilityLabel={hint}
        style={styles.field}
        testID={testID}
      >
        <MaterialIcons name="event" size={20} color={palette.hint} />
        <AppText
          color={value === '' ? palette.hint : palette.text}
          style={styles.text}
          testID={`${testID}-text`}
        >
          {value === '' ? hint : value}
        </AppText>
      </Pressable>
      {open !== null && (
        // Drawn outside the screens, so the calendar takes the language's direction itself.
        <Modal
          visible
          transparent
          animationType="slide"
          onRequestClose={() => setOpen(null)}
          accessibilityLabel={hint}
        >
          <PaperProvider theme={datePickerTheme} settings={CALENDAR_SETTINGS}>
            <DirectionRoot rtl={isRtl()} lang={appState.langCode} testID={`${testID}-picker`}>
              <View style={styles.sheet}>
                <DatePickerModalContent
                  locale={appState.langCode === 'en' ? 'en' : 'ar'}
                  mode="single"
                  date={open.initial}
                  validRange={{ startDate: open.startDate, endDate: open.endDate }}
                  onDismiss={() => setOpen(null)}
                  onConfirm={({ date }) => {
                    // Closes in either case, so confirming without a chosen day ends just like
                    // cancelling.
                    setOpen(null);
                    // The date is undefined when no day is selected, and the owner is then not
                    // called.
                    if (date !== undefined) onPicked(date);
                  }}
                />
              </View>
            </DirectionRoot>
          </PaperProvider>
        </Modal>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.fieldFill,
    height: 50,
    paddingHorizontal: 12,
  },
  text: { flex: 1, marginStart: 10 },
  sheet: { flex: 1, backgroundColor: datePickerTheme.colors.elevation.level3 },
});
