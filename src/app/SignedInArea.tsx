// The signed-in area as the gate draws it. On the phone it is part of the one bundle: Hermes maps its bytecode
// in, so a bundle of its own would only add a step.
export { DrawerNavigator as SignedInArea } from '../navigation/DrawerNavigator';

/** Starts loading the signed-in area where it comes apart from the app; here it is always there. */
export function loadSignedInArea(): void {}
