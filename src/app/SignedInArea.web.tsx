import { lazy, Suspense } from 'react';

// In the browser the signed-in area is a script of its own, fetched once a member is signed in (or about to
// be), so that a new member's first page downloads and runs only the sign-in screens.
const importArea = () => import('../navigation/DrawerNavigator');

const Area = lazy(() => importArea().then((m) => ({ default: m.DrawerNavigator })));

/** Starts loading the signed-in area's script; asking again waits for the same load. */
export function loadSignedInArea(): void {
  void importArea();
}

export function SignedInArea() {
  return (
    <Suspense fallback={null}>
      <Area />
    </Suspense>
  );
}
