import type { ReactNode } from 'react';

type Props = {
  children: ReactNode;
  /** The account the form's PIN belongs to, for a browser's password manager; the phone needs none. */
  username?: string;
  /** In the browser, whether the form is a box of its own (`block`) or leaves the layout to its entries. */
  box?: 'contents' | 'block';
};

/** Groups the entries of one form. The phone needs no container; the browser build uses a form element. */
export function Form({ children }: Props) {
  return <>{children}</>;
}

/**
 * A field's `onSubmitEditing` for a form whose Enter key submits it. On the phone the keyboard's key moves on
 * as the platform does; only the browser submits from any field.
 */
export function submitOnEnter(_submit: () => void): (() => void) | undefined {
  return undefined;
}
