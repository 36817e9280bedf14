import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../config/colors';
import { useS } from '../../generated/l10n';
import { Address, type AddressChoice, type Data } from '../../models/address';
import { AddressProvider } from '../../providers/address_provider';
import { CartProvider } from '../../providers/cart_provider';
import { useStore } from '../../providers/store_context';
import { CustomIcon } from '../../widgets/custom_icon';
import { AppDropdownInput } from '../app_dropdown_input';
import { FieldSpinner } from '../field_spinner';

export interface AddressesDropdownProps {
  /** Given the chosen saved address; the flag is false from this dropdown. */
  onChanged: (address: Data, fromCheckout: boolean) => void;
  testID?: string;
}

const choiceLabel = (choice: AddressChoice) => choice.label;

/**
 * The signed-in user's saved addresses as a dropdown, starting at the one chosen on the cart or else the
 * primary one. Each entry carries its own record, so two addresses with the same one-line text stay two
 * choices.
 */
export const AddressesDropdown = observer(function AddressesDropdown({
  onChanged,
  testID = 'addresses-dropdown',
}: AddressesDropdownProps) {
  const s = useS();
  const addresses = useStore(AddressProvider);
  const cart = useStore(CartProvider, { listen: false });
  // A new fetch may bring another primary address: it stands in when no address of the book is chosen.
  const primary = Address.primaryAddress;

  useEffect(() => {
    console.log('didchangedepen');
    addresses.selectPrimaryAddress(cart.isOtherLocation);
  }, [addresses, cart, primary]);

  if (addresses.isLoading) return <FieldSpinner testID={`${testID}-loading`} />;

  const choose = (choice: AddressChoice) => {
    onChanged(choice.address, false);
    addresses.setPrimaryAddressEntry(choice.label);
  };

  return (
    <View style={styles.row} testID={testID}>
      <CustomIcon file="ic_address.png" color={palette.darkBlue} />
      <View style={styles.field}>
        <AppDropdownInput
          hint={s.address}
          options={Address.addressList}
          value={Address.primaryAddressEntry}
          getLabel={choiceLabel}
          onChanged={choose}
          testID={`${testID}-field`}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.fieldFill,
    paddingStart: 12,
  },
  field: { flex: 1 },
});
