/*
 * Lays the home store's banners out as a two-column picture grid. The flat list is cut into rows
 * during render, and a tap hands its banner to the store's link resolver, whose answer, if there
 * is one, is pushed onto the navigation stack.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { useS } from '../../generated/l10n';
import { pushTarget, useAppNavigation } from '../../navigation/navigation';
import type { BannerModel } from '../../models/banner_model';
import { HomeProvider } from '../../providers/home_provider';
import { useStore } from '../../providers/store_context';
import { NetworkImage } from '../../widgets/network_image';
import { smallPlaceholders } from '../image_placeholders';

const SPACING = 2;

/** The home banners, two to a row in cells 1.6 times as wide as high; a tap follows the banner's link. */
export const HomeBannerSection = observer(function HomeBannerSection() {
  const s = useS();
  const home = useStore(HomeProvider);
  const navigation = useAppNavigation();
  const banners = home.banner;
  // This return has to stay below the hooks, because React needs them to run in the same order on
  // each render, with or without banners.
  if (banners.length === 0) return null;
  const open = (banner: BannerModel) => {
    const target = home.goToLink(banner);
    if (target !== undefined) pushTarget(navigation, target);
  };
  // Five banners give rows starting at 0, 2 and 4, the last holding one, since slice stops at the
  // end of the list. The banner in row 2, cell 0 then gets test id 4 and spoken number 5.
  const rows: BannerModel[][] = [];
  for (let at = 0; at < banners.length; at += 2) rows.push(banners.slice(at, at + 2));

  return (
    <View testID="home-banners">
      {rows.map((row, r) => (
        <View key={r} style={[styles.row, r > 0 && styles.rowGap]}>
          {row.map((banner, c) => (
            <Pressable
              key={c}
              onPress={() => open(banner)}
              style={[styles.cell, c > 0 && styles.cellGap]}
              accessibilityRole="button"
              // A banner is a picture: a screen reader tells them apart as the shop's offers by their place.
              accessibilityLabel={`${s.offers} ${r * 2 + c + 1}`}
              testID={`home-banner-${r * 2 + c}`}
            >
              <NetworkImage uri={banner.image} {...smallPlaceholders} contentFit="fill" style={styles.fill} />
            </Pressable>
          ))}
          {row.length === 1 && <View style={[styles.cell, styles.cellGap]} />}
        </View>
      ))}
    </View>
  );
});

/**
 * A row 322 wide leaves 160 for each cell after the gap of 2, so each is 100 high. The blank
 * filler beside a lone banner carries the same cell and gap styles, which keeps that banner at
 * half width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  rowGap: { marginTop: SPACING },
  cell: { flex: 1, aspectRatio: 1.6 },
  cellGap: { marginStart: SPACING },
  fill: { flex: 1 },
});
