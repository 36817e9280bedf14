import { useEffect, useState } from 'react';

import { goto } from '../../helpers/parsers';
import { useAppNavigation } from '../../navigation/navigation';
import { BackToMainDialog } from '../dialogs/back_to_main_dialog';

/**
 * The back key of a screen after an order asks first; Yes starts the shop again at the splash screen. Only
 * a step back is asked about: a replace or a reset the screen makes itself goes ahead.
 */
export function BackKeyGuard({ testID }: { testID: string }) {
  const navigation = useAppNavigation();
  const [asking, setAsking] = useState(false);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const { type } = event.data.action;
        if (type !== 'GO_BACK' && type !== 'POP') return;
        event.preventDefault();
        setAsking(true);
      }),
    [navigation],
  );

  return (
    <BackToMainDialog
      visible={asking}
      onStay={() => setAsking(false)}
      onLeave={() => {
        setAsking(false);
        goto('/splash', { langIsInit: true });
      }}
      testID={testID}
    />
  );
}
