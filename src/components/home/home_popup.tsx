import { observer } from 'mobx-react-lite';
import { Pressable } from 'react-native';

import { useS } from '../../generated/l10n';
import type { Popup } from '../../models/popup';
import { HomeProvider } from '../../providers/home_provider';
import { useStore } from '../../providers/store_context';
import { NetworkImage } from '../../widgets/network_image';
import { PopupDialog } from '../dialogs/popup_dialog';
import { smallPlaceholders } from '../image_placeholders';

export interface HomePopupProps {
  /** The pop-up to show; undefined when there is none (or it was closed). */
  popup: Popup | undefined;
  onClose: () => void;
}

/**
 * The home pop-up: its image across the width; a tap opens its link. It waits while the update prompt
 * asks its question, so the two never stand on top of each other.
 */
export const HomePopup = observer(function HomePopup({ popup, onClose }: HomePopupProps) {
  const s = useS();
  const home = useStore(HomeProvider);
  if (popup === undefined) return null;
  return (
    <PopupDialog
      title=""
      message=""
      visible={home.update === null}
      onClose={onClose}
      content={
        <Pressable
          onPress={() => void home.openPopupLink(popup)}
          accessibilityRole="link"
          // The pop-up is a picture with no words of its own: it is one of the shop's offers.
          accessibilityLabel={s.offers}
          testID="home-popup-image"
        >
          <NetworkImage uri={popup.image} {...smallPlaceholders} contentFit="contain" scaleToWidth={0.75} />
        </Pressable>
      }
    />
  );
});
