import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { CartProvider } from '../../providers/cart_provider';
import { useStore } from '../../providers/store_context';
import { CartCard } from './cart_card';

/**
 * The cart's lines in cart order, laid out plainly (the screen around it scrolls). Cards are keyed by
 * product id, so a card keeps its state while its line stays, also when other lines go.
 */
export const CartList = observer(function CartList() {
  const cart = useStore(CartProvider);
  return (
    <View testID="cart-list">
      {cart.cartLines.map((line, index) => (
        <CartCard key={line.productId ?? `at-${index}`} item={line} index={index} />
      ))}
    </View>
  );
});
