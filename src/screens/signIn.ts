// The sign-in screens, the part of the screen index a signed-out start draws: the browser's first script holds
// these, and the rest of the index comes with the signed-in area's own script.
export { ForgotPin } from './account/ForgotPin';
export { Login } from './account/Login';
export { Register } from './account/Register';
