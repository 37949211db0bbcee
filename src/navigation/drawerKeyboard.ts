import type { RefObject } from 'react';

/**
 * The drawer and the keyboard: in the browser, opening moves the focus to the first entry and Escape closes the
 * drawer back onto the button that opened it. The phone's keyboard and TalkBack keep their own focus.
 */
export function useDrawerKeyboard(_open: boolean, _close: () => void, _entries: RefObject<unknown>, _openerName: string): void {}
