import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ActionsOptions, buildAppBar } from '../components/app_bar';
import { DrawerScreen } from '../components/drawer_screen';
import { AppUpdatePrompt } from '../components/home/app_update_prompt';
import { HomeBannerSection } from '../components/home/home_banner_section';
import { HomeCarouselSlider } from '../components/home/home_carousel_slider';
import { HomeCategoryCarousel } from '../components/home/home_category_carousel';
import { HomePopup } from '../components/home/home_popup';
import { HomeProductSections } from '../components/home/home_product_sections';
import { HomeSearchBarTextField } from '../components/home/home_search_bar_text_field';
import { LoadStateView } from '../components/load_state_view';
import { SectionHeader } from '../components/section_header';
import { useS } from '../generated/l10n';
import type { ScreenProps } from '../navigation/route_params';
import type { Popup } from '../models/popup';
import { Categories } from '../providers/categories';
import { HomeProvider } from '../providers/home_provider';
import { useStore } from '../providers/store_context';

/**
 * The shop's front page: search field, slide show, categories, banners and product sections, inside the
 * app-update prompt. Each new home screen runs the start-up again and shows the active pop-up once. When
 * the loads of the splash step left the page with nothing to show, it says so and offers a retry.
 */
export const HomeScreen = observer(function HomeScreen(_props: ScreenProps<'/home'>) {
  const s = useS();
  const home = useStore(HomeProvider);
  // Followed for the page's load state only; the category row follows the store itself.
  useStore(Categories);
  const [popup, setPopup] = useState<Popup | undefined>(undefined);

  useEffect(() => {
    void home.startUp();
    void home.checkForUpdate();
    // After the first frame, once for this screen.
    setPopup(home.activePopup);
  }, [home]);

  return (
    <DrawerScreen appBar={buildAppBar(s.appName, [ActionsOptions.cart])} testID="home-screen">
      <AppUpdatePrompt>
        <LoadStateView state={home.pageLoad} onRetry={() => void home.reloadPage()} testID="home-failed">
          {() => (
            <ScrollView contentContainerStyle={styles.content} testID="home-scroll">
              <View style={styles.inset}>
                <HomeSearchBarTextField />
              </View>
              <View style={styles.gap} />
              <HomeCarouselSlider />
              <View style={styles.inset}>
                <SectionHeader title={s.shopByCategory} subtitle="" showMore={false} />
                <View style={styles.gap} />
                <HomeCategoryCarousel />
                <View style={styles.gap} />
                <HomeBannerSection />
                <View style={styles.gap} />
                <HomeProductSections />
              </View>
            </ScrollView>
          )}
        </LoadStateView>
      </AppUpdatePrompt>
      <HomePopup popup={popup} onClose={() => setPopup(undefined)} />
    </DrawerScreen>
  );
});

const styles = StyleSheet.create({
  content: { paddingTop: 10, paddingBottom: 20 },
  inset: { paddingHorizontal: 10 },
  gap: { height: 10 },
});
