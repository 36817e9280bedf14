import { useEffect, useState } from 'react';

import { goto } from '../../helpers/parsers';
import { useAppNavigation } from '../../main/navigation';

/**
 * The back key of a screen after an order: it asks first, and Yes starts the shop again at the splash
 * screen. Only a step back is asked about; a replace or a reset the screen makes itself goes ahead.
 */
export function useBackToMain() {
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

  return {
    asking,
    stay: () => setAsking(false),
    leave: () => {
      setAsking(false);
      goto('/splash', { langIsInit: true });
    },
  };
}
