/*
 * Loads one product through the Products store, keeps a copy of what arrives and draws the page
 * from that copy. The outer component handles loading, reloading on return and the failed or
 * not-found states; once details exist it mounts an inner page that holds the shopper's state.
 * Size, colour and quantity sit in refs that the choosers write and the basket button reads at tap
 * time. Stock decides both whether the quantity controls appear and which action the first pinned
 * button carries. The buttons' measured height feeds the blank space that ends the scrolled
 * content.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { ActionsOptions, buildAppBar } from '../components/app_bar';
import { AddToWishlistDialog } from '../components/dialogs/add_to_wishlist_dialog';
import { DrawerScreen } from '../components/drawer_screen';
import { ProductCarousel } from '../components/home/product_carousel';
import { korvaLoadingMedium } from '../components/korva_loading';
import { LoadStateView } from '../components/load_state_view';
import { NoRecordsFound } from '../components/no_records_found';
import { ColorsSection } from '../components/product_details/colors_section';
import { ProductCarouselSlider } from '../components/product_details/product_carousel_slider';
import { QtyCtrls } from '../components/product_details/qty_ctrls';
import { SizesSection } from '../components/product_details/sizes_section';
import { SectionHeader } from '../components/section_header';
import { PinnedBottom } from '../components/pinned_bottom';
import { Favorite } from '../components/wishlist/favorite';
import { palette } from '../config/colors';
import { replacePlaceholder, useS, type S } from '../generated/l10n';
import { priceWithCurrencyUnit } from '../helpers/parsers';
import { availableQty, offeredOptions, stockText, type OptionChoice } from '../helpers/product_page';
import { pushTarget } from '../navigation/navigation';
import type { AppNavigation, ScreenProps } from '../navigation/route_params';
import { Account } from '../models/account';
import type { Data as ProductData } from '../models/product_data';
import type { ProductDetails } from '../models/product_details';
import type { Related } from '../models/related';
import { Product } from '../models/product';
import { CartProvider } from '../providers/cart_provider';
import { Products } from '../providers/products';
import { useStore } from '../providers/store_context';
import { WishListProvider } from '../providers/wish_list_provider';
import { AppText } from '../widgets/app_text';
import { FitText } from '../widgets/fit_text';
import { iconAssets, type IconFile } from '../widgets/icon_assets';
import { VideoPlayer } from '../widgets/video_player';
import { Spinner } from '../widgets/spinner';

/**
 * One product: gallery, name and prices, overview, size and colour choosers, stock and quantity, video and
 * related products, with ADD TO BASKET (or POST INQUIRY when none is in stock) pinned at the bottom.
 * The page shows its own product only: back from a related product's page it keeps showing its own (and
 * the shopper's choices) while the store loads it again.
 */
export const ProductDetailsScreen = observer(function ProductDetailsScreen({
  route,
  navigation,
}: ScreenProps<'/productDetails'>) {
  const s = useS();
  const products = useStore(Products);
  // Read once: the page stays on the product it was opened for.
  const [{ id, title: routeTitle, context }] = useState(() => route.params);

  // Runs once the page is mounted, since its dependencies stay the same for the life of the page.
  // The second argument is true only for a page opened from a QR code; the retry further down
  // passes false.
  useEffect(() => {
    void products.openDetailsPage(id, context === 'qrcode');
    // Lives in this effect's closure, not in state, because changing it must not redraw anything.
    let left = false;
    const blur = navigation.addListener('blur', () => {
      left = true;
    });
    // A focus that no blur came before must not start a second load beside the one above, hence
    // the flag. Coming back from a page that left the store's product alone, the ids still match
    // and nothing is loaded.
    const focus = navigation.addListener('focus', () => {
      // Another page replaced the store's product while this one was covered.
      if (left && products.detailsFor !== id) void products.openProductDetails(new Product(id));
      left = false;
    });
    // addListener returns its own unsubscribe function; without these calls the listeners would
    // outlive the effect and could reload a product for a page that is gone.
    return () => {
      blur();
      focus();
    };
  }, [products, navigation, id, context]);

  const appBar = buildAppBar(
    s.productDetails,
    [ActionsOptions.share, ActionsOptions.cart, ActionsOptions.back],
    () => void products.shareProduct(id),
  );
  // The last copy of this page's product, for while the store holds another page's.
  const own = useRef<ProductData | undefined>(undefined);
  // The check on the id has to come before the copy. If product 5 opens related product 9, the
  // store then holds 9, detailsOf(5) is undefined and the ref keeps the data of 5; copying
  // unconditionally would show 9 on the page of 5.
  if (products.detailsOf(id) !== undefined) own.current = products.productData;
  const data = own.current;
  const details = data?.productDetails;
  let body;
  // Chosen by the copy, not by the load state, so a page already showing a product stays up while
  // a reload runs or after it fails. The load state matters only until the first details arrive.
  if (details !== undefined) {
    body = (
      // Keyed by product, so choosers and quantity start over for another product.
      <ProductPage
        key={details.id}
        details={details}
        related={data?.related ?? []}
        routeTitle={routeTitle}
        navigation={navigation}
      />
    );
  } else {
    // "No Record(s) Found!" only when the backend said it has no such product; a failure says so.
    body = (
      <LoadStateView
        state={products.detailsLoad}
        onRetry={() => void products.openDetailsPage(id, false)}
        loading={<View style={styles.centred}>{korvaLoadingMedium}</View>}
        testID="product-details-failed"
      >
        {() => <NoRecordsFound testID="product-details-no-record" />}
      </LoadStateView>
    );
  }
  return (
    <DrawerScreen appBar={appBar} testID="product-details-screen">
      {body}
    </DrawerScreen>
  );
});

/**
 * What the inner page needs once a product is there; details is required, so nothing below has to
 * handle a product still loading.
 */
interface ProductPageProps {
  details: ProductDetails;
  /**
   * Empty when the product has none, which leaves out the whole related section, header included.
   */
  related: readonly Related[];
  /**
   * The title the route was opened with. It is handed on to the cart call only; the page itself
   * shows details.title.
   */
  routeTitle: string;
  navigation: AppNavigation;
}

/**
 * Holds the state that belongs to one product. The parent's key remounts it for a different
 * details.id, which is what resets the refs and flags below; a reload of the same product keeps
 * them.
 */
const ProductPage = observer(function ProductPage({
  details,
  related,
  routeTitle,
  navigation,
}: ProductPageProps) {
  const s = useS();
  // The page only calls methods on the cart and the wishlist and draws nothing from them, so it
  // does not listen to either.
  const cart = useStore(CartProvider, { listen: false });
  const wishlist = useStore(WishListProvider, { listen: false });
  // Shows the success dialog: set by a saved outcome in addToWishlist, cleared when the dialog
  // closes.
  const [wishAdded, setWishAdded] = useState(false);
  const [wishSaving, setWishSaving] = useState(false);
  // Starts at the buttons' minimum height and is replaced by the measured one after layout. At 50
  // the space under the content is 80 + 50 = 130; if large text makes the row 72 high it becomes
  // 152, so the last content can still scroll clear of the buttons.
  const [pinnedHeight, setPinnedHeight] = useState(PINNED_HEIGHT);
  // The shopper's choices; they redraw only the part that shows them.
  const choice = useRef<OptionChoice>({});
  // Stays 1 until the quantity controls report a change. Being a ref, it gives addToBasket the
  // latest value without a redraw.
  const quantity = useRef(1);
  // An empty sizes or colors list leaves out that chooser, and the matching field of choice then
  // stays unset.
  const offered = offeredOptions(details.options);
  // The threshold of 1 is used twice and has to stay the same in both places: below it the button
  // posts an inquiry, from it upwards the quantity controls show and the button adds to the
  // basket.
  const available = availableQty(details.quantity);

  // Both refs are read when the tap happens, so the cart gets the choices as they stand then, not
  // as they stood at the last redraw.
  const addToBasket = () =>
    void cart.addFromDetails({ details, choice: choice.current, quantity: quantity.current, routeTitle });
  // The login state is read at the tap, so someone who signed in after the page was drawn goes
  // straight to the form. The numeric id is turned into a string for the route.
  const postInquiry = () => {
    if (Account.isLoggedIn) {
      navigation.push('/postInquiry', {
        id: String(details.id),
        title: details.title,
        image: details.imageUrlSmall,
      });
    } else {
      navigation.push('/account', { screen_context: '/productDetails' });
    }
  };

  // Out of stock, the shopper can ask the shop about the product instead.
  const action =
    available < 1
      ? {
          icon: 'ic_backorder_white.png' as const,
          label: s.postInquiry,
          background: palette.inquiryBlue,
          onTap: postInquiry,
          testID: 'product-details-post-inquiry',
        }
      : {
          icon: 'ic_cart_white.png' as const,
          label: s.addToBasket,
          background: palette.accent,
          onTap: addToBasket,
          testID: 'product-details-add-to-basket',
        };
  // A guest signs in first; the dialog says so only once the backend has saved the product.
  const addToWishlist = async () => {
    // Set before the request starts, so the button is disabled and shows its spinner for as long
    // as the request runs.
    setWishSaving(true);
    // The finally callback runs whether tapHeart resolves or rejects, so the button cannot stay
    // stuck on its spinner. After a rejection the two lines below are not reached and no dialog
    // opens.
    const outcome = await wishlist.tapHeart(details, '/productDetails').finally(() => setWishSaving(false));
    // Outcomes other than signIn and saved change nothing on this page.
    if (outcome.kind === 'signIn') pushTarget(navigation, outcome.target);
    if (outcome.kind === 'saved') setWishAdded(true);
  };

  // The pinned buttons are a sibling of the ScrollView, not a child, so they stay in place while
  // the content moves beneath them.
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.content} testID="product-details-page">
        <ProductCarouselSlider gallery={details.gallery} title={details.title} />
        <View style={styles.inset}>
          <View style={styles.nameRow}>
            <NameBlock details={details} s={s} />
            <Favorite product={details} context="/productDetails" testID="product-details-heart" />
          </View>
          <SectionHeader title={s.overview} subtitle="" showMore={false} />
          <AppText color={palette.hint} testID="product-details-overview">
            {details.detailsIos.trim()}
          </AppText>
          <View style={styles.gap} />
          {offered.sizes.length > 0 && (
            <SizesSection
              sizes={offered.sizes}
              onChosen={(size) => {
                // Changes the object inside the ref in place, so a colour picked earlier is kept
                // and both reach the basket together.
                choice.current.size = size;
                console.log('setSize ==> ', size.sizeName);
              }}
            />
          )}
          {offered.colors.length > 0 && (
            <ColorsSection
              colors={offered.colors}
              onChosen={(color) => {
                choice.current.color = color;
                console.log('setColor ==> ', color.colorName);
              }}
            />
          )}
          {available >= 1 && (
            <View testID="product-details-quantity">
              <View style={styles.qtyRow}>
                <AppText bold color={palette.black}>
                  {s.quantity}
                </AppText>
                <AppText color={palette.green700} testID="product-details-stock">
                  {stockText(s, available)}
                </AppText>
              </View>
              <QtyCtrls
                onChanged={(q) => {
                  quantity.current = q;
                }}
                available={available}
                min={details.minPurchaseQty}
                max={details.maxPurchaseQty}
              />
            </View>
          )}
        </View>
        {details.youtubeId !== '' && (
          <View style={styles.video}>
            {/* One player per video: the page redraws at every notification of the store. */}
            <VideoPlayer key={details.youtubeId} videoId={details.youtubeId} testID="product-details-video" />
          </View>
        )}
        <Divider style={styles.divider} />
        {related.length > 0 && (
          <View style={styles.inset} testID="product-details-related">
            <SectionHeader title={s.relatedProducts} subtitle="" showMore={false} />
            <ProductCarousel relatedItems={related} testID="product-details-related-carousel" />
          </View>
        )}
        {/* As far past the content as the buttons stand over it, however high large text makes them. */}
        <View style={{ height: SPACE_BELOW + pinnedHeight }} />
      </ScrollView>
      <PinnedBottom style={styles.buttons}>
        <View style={styles.buttonRow} onLayout={(event) => setPinnedHeight(event.nativeEvent.layout.height)}>
          <PinnedButton color={palette.black} {...action} />
          <PinnedButton
            icon="ic_wishlist_white.png"
            label={s.addToWishlist}
            background={palette.darkBlue}
            color={palette.white}
            busy={wishSaving}
            onTap={() => void addToWishlist()}
            testID="product-details-add-to-wishlist"
          />
        </View>
      </PinnedBottom>
      <AddToWishlistDialog
        visible={wishAdded}
        title={s.success}
        message={replacePlaceholder(s.itemAddedToWishlistSuccessfully, details.title)}
        onClose={() => setWishAdded(false)}
      />
    </View>
  );
});

/** Title, prices and code on the start side. */
function NameBlock({ details, s }: { details: ProductDetails; s: S }) {
  // A price of 0 counts as absent. With old 3.5 and retail 2.5 the first is struck through and the
  // second is red; with only an old price it is shown plain, since striking it would leave no
  // valid price to read.
  const hasOld = details.oldPrice > 0;
  const hasRetail = details.retailPrice > 0;
  return (
    <View style={styles.nameBlock} testID="product-details-name">
      <AppText variant="subtitle" bold color={palette.black} testID="product-details-title">
        {details.title}
      </AppText>
      <View style={styles.priceRow}>
        {hasOld && (
          <AppText
            numberOfLines={2}
            style={[styles.price, hasRetail && styles.struck]}
            testID="product-details-old-price"
          >
            {priceWithCurrencyUnit(details.oldPrice)}
          </AppText>
        )}
        {hasRetail && (
          <AppText
            numberOfLines={2}
            color={palette.red}
            style={styles.price}
            testID="product-details-retail-price"
          >
            {priceWithCurrencyUnit(details.retailPrice)}
          </AppText>
        )}
      </View>
      <AppText color={palette.hint} testID="product-details-code">
        {`${s.code} ${details.itemCode}`}
      </AppText>
      <Divider style={styles.divider} />
    </View>
  );
}

interface PinnedButtonProps {
  /**
   * Looked up in iconAssets. The file names in action are marked "as const" so that they keep
   * their literal types instead of widening to string.
   */
  icon: IconFile;
  label: string;
  background: string;
  /**
   * Used for the icon's tint, the label and the spinner alike, so it has to stand out against
   * background.
   */
  color: string;
  onTap: () => void;
  /** Its request is on its way: a spinner, and taps are ignored. */
  busy?: boolean;
  testID: string;
}

/**
 * Splits its width between a fixed icon and a label that is told how much room is left. At a width
 * of 206 the label gets 206 - 15 - 8 - 2 * 8 = 167.
 */
function PinnedButton({ icon, label, background, color, onTap, busy = false, testID }: PinnedButtonProps) {
  // Zero until the first layout, when the subtraction would give -39; Math.max turns that into a
  // room of 0.
  const [width, setWidth] = useState(0);
  return (
    <Pressable
      onPress={onTap}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      disabled={busy}
      // Named while its spinner stands in for the label, too.
      accessibilityLabel={label}
      aria-busy={busy}
      aria-disabled={busy}
      style={({ pressed }) => [styles.pinned, { backgroundColor: background }, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={testID}
    >
      {busy ? (
        <Spinner color={color} />
      ) : (
        <>
          <Image
            accessibilityLabel=""
            source={iconAssets[icon]}
            style={styles.pinnedIcon}
            tintColor={color}
          />
          <FitText
            bold
            color={color}
            align="center"
            room={Math.max(0, width - PINNED_ICON - PINNED_GAP - 2 * PINNED_SIDES)}
            boxStyle={styles.pinnedLabel}
          >
            {label}
          </FitText>
        </>
      )}
    </Pressable>
  );
}

// The pinned buttons' height, and the free space below the content beyond them (130 in all).
const PINNED_HEIGHT = 50;
const SPACE_BELOW = 80;
/**
 * This size, the gap and the side padding feed both the styles and the label's room in
 * PinnedButton. Changing one as a plain number in the styles would put that sum out of step.
 */
const PINNED_ICON = 15;
const PINNED_GAP = 8;
const PINNED_SIDES = 8;

/**
 * Evaluated as the module loads, so the constants it uses must be declared above it. The pinned
 * style takes a minimum height, not a fixed one, which lets large text grow the button, and start
 * and end follow the reading direction.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  content: { paddingTop: 10 },
  inset: { paddingHorizontal: 10 },
  gap: { height: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  nameBlock: { flex: 1, paddingTop: 10 },
  priceRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10, paddingVertical: 4 },
  price: { fontSize: 14 },
  struck: { textDecorationLine: 'line-through' },
  divider: { marginVertical: 8 },
  qtyRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 8 },
  video: { padding: 8 },
  buttons: { position: 'absolute', start: 0, end: 0, bottom: 0 },
  buttonRow: { flexDirection: 'row' },
  pinned: {
    flex: 1,
    minHeight: PINNED_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: PINNED_GAP,
    paddingHorizontal: PINNED_SIDES,
    paddingVertical: 4,
  },
  pinnedIcon: { width: PINNED_ICON, height: PINNED_ICON },
  pinnedLabel: { flexShrink: 1, alignSelf: 'auto' },
  pressed: { opacity: 0.85 },
});
