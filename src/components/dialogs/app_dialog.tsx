import type { ComponentProps } from 'react';
import { Dialog } from 'react-native-paper';

import { S } from '../../generated/l10n';
import { useEscapeKey } from '../../helpers/use_escape_key';

export type AppDialogProps = ComponentProps<typeof Dialog>;

/**
 * The toolkit's dialog, with its backdrop named in the interface language, and closed by Escape in the
 * browser whenever a tap outside closes it.
 */
export function AppDialog({ dismissable = true, onDismiss, visible, ...rest }: AppDialogProps) {
  // A dialog is drawn in the toolkit's portal, outside the texts' context: it reads the current language.
  const s = new S();
  useEscapeKey(visible && dismissable && onDismiss !== undefined, () => onDismiss?.());
  return (
    <Dialog
      {...rest}
      visible={visible}
      dismissable={dismissable}
      onDismiss={onDismiss}
      overlayAccessibilityLabel={s.close}
    />
  );
}
