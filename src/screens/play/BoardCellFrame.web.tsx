import type { CSSProperties } from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { Form } from '../../controls/Form';
import type { BoardCellFrameProps } from './BoardCellFrame';

// React Native Web's own style resolver: the style as class names (rules written once) and what is left inline.
type Resolved = [string | undefined, CSSProperties | undefined];
const resolveStyle = StyleSheet as unknown as (style: unknown) => Resolved;

// What React Native Web's View and Text start from, so the plain elements below look as theirs do ("$raw": a
// reset of its own, below every style given, as theirs is).
const base = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as unknown as ViewStyle,
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as unknown as TextStyle,
});

// The board's styles are made once, so each is resolved once, not for each of the 120 cells.
const resolved = new WeakMap<object, Resolved>();
function resolve(from: object, style: unknown): Resolved {
  if (typeof style !== 'object' || style === null || Array.isArray(style)) return resolveStyle([from, style]);
  let found = resolved.get(style);
  if (!found) {
    found = resolveStyle([from, style]);
    resolved.set(style, found);
  }
  return found;
}

/**
 * The browser's board cell: plain elements with the look React Native Web's View and Text would give them,
 * without their per-element work, since a board draws 120 cells at once. The phone's is BoardCellFrame.tsx.
 */
export function BoardCellFrame({ label, style, labelStyle, children }: BoardCellFrameProps) {
  const [cellClass, cellInline] = resolve(base.view$raw, style);
  const [labelClass, labelInline] = resolve(base.text$raw, labelStyle);
  return (
    <div className={cellClass} style={cellInline}>
      <div dir="auto" className={labelClass} style={labelInline}>
        {label}
      </div>
      <Form box="block">{children}</Form>
    </div>
  );
}
