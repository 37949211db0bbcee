import { type ComponentType, useEffect, useState } from 'react';
import { LoadFailed } from '../controls/LoadFailed';
import { own } from '../theme/texts';

// In the browser the signed-in area is a script of its own, fetched while the sign-in page is in front (or at
// once when a session is there), so that a new member's first page downloads and runs only the sign-in screens.
let loaded: ComponentType | null = null;
const importArea = () =>
  import('../navigation/DrawerNavigator').then(({ DrawerNavigator }) => {
    loaded = DrawerNavigator;
    return DrawerNavigator;
  });

/** Starts fetching the signed-in area's script. One that fails is fetched again when the area is drawn. */
export function loadSignedInArea(): void {
  importArea().catch(() => undefined);
}

type Area = { component: ComponentType } | 'loading' | 'failed';

/** The signed-in area: drawn at once when its script is in, else once it arrives; a failed fetch is told, with Retry. */
export function SignedInArea() {
  const [area, setArea] = useState<Area>(() => (loaded ? { component: loaded } : 'loading'));
  const [attempt, setAttempt] = useState(0);
  const waiting = area === 'loading';

  useEffect(() => {
    if (!waiting) return;
    let live = true;
    importArea().then(
      (component) => live && setArea({ component }),
      () => live && setArea('failed'),
    );
    return () => {
      live = false;
    };
  }, [waiting, attempt]);

  if (area === 'failed') {
    return (
      <LoadFailed
        what={own('said.theApp')}
        reason={own('said.noConnection')}
        onRetry={() => {
          setArea('loading');
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  if (area === 'loading') return null;
  const Drawer = area.component;
  return <Drawer />;
}
