import type { FormEvent, ReactNode } from 'react';

// A form element lets the browser offer its password manager and keeps it from warning about a password
// field outside a form; `display: contents` leaves the layout to the entries. Submitting is the screen's
// own button or Enter in a field (see submitOnEnter), never a page load.
const stop = (event: FormEvent) => event.preventDefault();

// A block box of its own: its entries are then no flex items, and a full-width field with a set height can
// be laid out again without its neighbours.
const STYLE = { contents: { display: 'contents' }, block: { display: 'block' } } as const;

export function Form({ children, username, box = 'contents' }: { children: ReactNode; username?: string; box?: 'contents' | 'block' }) {
  return (
    <form style={STYLE[box]} onSubmit={stop} noValidate>
      {/* A form that changes a PIN names its account to the password manager, out of sight. */}
      {username !== undefined ? <input type="text" autoComplete="username" value={username} readOnly hidden /> : null}
      {children}
    </form>
  );
}

/** Enter in any field of the form submits it, as the screen's button does. */
export function submitOnEnter(submit: () => void): (() => void) | undefined {
  return submit;
}
