import { useEffect, useRef, type RefObject } from 'react';

const FOCUSABLE = 'a[href], button, [role="button"], [role="link"], [tabindex]:not([tabindex="-1"])';

/**
 * The drawer and the keyboard: opening moves the focus to the first entry (else the first Tab lands on the
 * overlay's "Close drawer"), and Escape closes the drawer and gives the focus back to the button that opened it.
 */
export function useDrawerKeyboard(open: boolean, close: () => void, entries: RefObject<unknown>, openerName: string): void {
  const opener = useRef<HTMLElement | null>(null);
  const escaped = useRef(false);
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });

  useEffect(() => {
    if (!open) return undefined;
    const active = document.activeElement;
    opener.current = active instanceof HTMLElement && active !== document.body ? active : null;
    (entries.current as HTMLElement | null)?.querySelector<HTMLElement>(FOCUSABLE)?.focus();
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      e.preventDefault();
      escaped.current = true;
      closeRef.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, entries]);

  useEffect(() => {
    if (open || !escaped.current) return undefined;
    escaped.current = false;
    const target = opener.current?.isConnected ? opener.current : document.querySelector<HTMLElement>(`[aria-label="${CSS.escape(openerName)}"]`);
    // Once the page behind is no longer inert.
    const frame = requestAnimationFrame(() => target?.focus());
    return () => cancelAnimationFrame(frame);
  }, [open, openerName]);
}
