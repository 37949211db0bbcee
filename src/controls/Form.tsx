import type { ReactNode } from 'react';

/** Groups the entries of one form. The phone needs no container; the browser build uses a form element. */
export function Form({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
