import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { onReload } from '../../services/reload';

type Options = {
  /**
   * What the screen loads again when its data may be out of date (the connection came back, the app came back
   * to the front after a while): `true` for `start` itself. Only the screen in front reloads.
   */
  reload?: boolean | (() => void);
};

/**
 * Runs `start` once, when the screen is first shown: its fetches belong to that moment, not to every
 * render, and a screen shown again after it was discarded starts them again.
 */
export function useFirstShow(start: () => void, { reload }: Options = {}) {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    start();
  }, [start]);

  const navigation = useContext(NavigationContext);
  const again = useRef<(() => void) | null>(null);
  useEffect(() => {
    again.current = reload === true ? start : reload || null;
  });
  const listens = Boolean(reload);
  useEffect(() => {
    if (!listens) return;
    return onReload(() => {
      if (navigation && !navigation.isFocused()) return;
      again.current?.();
    });
  }, [listens, navigation]);
}
