import type { FormEvent, ReactNode } from 'react';

// A form element lets the browser offer its password manager and keeps it from warning about a password
// field outside a form; `display: contents` leaves the layout to the entries. Submitting is the screen's
// own button or the PIN entry's Enter, never a page load.
const stop = (event: FormEvent) => event.preventDefault();

export function Form({ children }: { children: ReactNode }) {
  return (
    <form style={{ display: 'contents' }} onSubmit={stop} noValidate>
      {children}
    </form>
  );
}
