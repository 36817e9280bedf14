import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ActionsOptions, buildAppBar } from '../components/app_bar';
import { DrawerScreen } from '../components/drawer_screen';
import { LoadStateView } from '../components/load_state_view';
import type { ScreenProps } from '../navigation/route_params';
import { KeyName } from '../models/key_name';
import { SinglePage } from '../models/single_page';
import { SinglePageProvider } from '../providers/single_page_provider';
import { useStore } from '../providers/store_context';
import { HtmlView } from '../widgets/html_view';

const PAGE_INSET = 8;

function logLinkTap(innerHtml: string): void {
  console.log('onLinkTap clicked');
  console.log(innerHtml);
}

/** One of the shop's text pages (about us, privacy policy), as the backend writes it in HTML. */
export const ContentScreen = observer(function ContentScreen({ route }: ScreenProps<'/content'>) {
  const pages = useStore(SinglePageProvider);
  const title = route.params?.title ?? '';
  const keyname = route.params?.keyname ?? KeyName.aboutus;
  // Before the first build, so the page opened before never shows under this one's title.
  useState(() => pages.startLoading());
  const opened = useRef(false);

  useFocusEffect(
    useCallback(() => {
      if (!opened.current) {
        opened.current = true;
        void pages.getSinglePage(new SinglePage(keyname));
      } else if (pages.requested !== keyname) {
        // Back from another page opened over this one: the store holds (or is loading) that page now.
        void pages.reopen(new SinglePage(keyname));
      }
    }, [pages, keyname]),
  );

  const details = pages.data.details;
  return (
    <DrawerScreen appBar={buildAppBar(title, [ActionsOptions.back])} testID="content-screen">
      <LoadStateView
        state={pages.load}
        onRetry={() => void pages.reopen(new SinglePage(keyname))}
        testID="content-failed"
      >
        {() => (
          <ScrollView contentContainerStyle={styles.page} testID="content-page">
            {details !== undefined && (
              <HtmlView
                html={details}
                onLinkTap={logLinkTap}
                horizontalInset={2 * PAGE_INSET}
                testID="content-html"
              />
            )}
          </ScrollView>
        )}
      </LoadStateView>
    </DrawerScreen>
  );
});

const styles = StyleSheet.create({
  page: { paddingHorizontal: PAGE_INSET, paddingVertical: PAGE_INSET },
});
