import { OwnText } from '../../controls/OwnText';
import { Icon } from '../../controls/Icon';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, Pressable, Text, View, type TextInputProps } from 'react-native';
import { ButtonSpinner } from '../../controls/ButtonSpinner';
import { formStyles } from '../../theme/formStyles';
import { TextinputWithLabel } from '../../controls/TextinputWithLabel';
import { colors, textSize } from '../../theme/theme';
import { showToast } from '../../services/toast';
import { useAppDispatch, useToken } from '../../store/hooks';
import { useMoneyPress } from './useMoneyPress';
import { addWidrawReq } from '../../store/walletSlice';
import { type Decision, type WithdrawalBody } from './walletRules';
import { own } from '../../theme/texts';

type FieldProps = {
  caption: string;
  /** A line under the field, e.g. the limits it must keep to. */
  hint?: string;
} & TextInputProps;

/** A caption over its field; the caption is also the field's accessible name. */
export function Field({ caption, hint, ...input }: FieldProps) {
  return (
    <View>
      <Text style={formStyles.caption}>{caption}</Text>
      <TextinputWithLabel
        accessibilityLabel={caption}
        accessibilityHint={hint}
        placeholder={caption}
        {...input}
        style={hint ? { marginBottom: 4 } : undefined}
      />
      {hint ? (
        <Text accessibilityElementsHidden importantForAccessibility="no" style={hintStyle}>
          {hint}
        </Text>
      ) : null}
    </View>
  );
}

const hintStyle = { ...formStyles.caption, fontSize: textSize.compact, marginBottom: 16 } as const;

/**
 * Bank details are the member's own: no correction, no suggestions the keyboard learns, nothing kept by an
 * autofill service. Android's visible-password keyboard is the one that learns nothing.
 */
export const privateEntry = (keyboard: 'numeric' | 'default'): TextInputProps => ({
  autoCorrect: false,
  spellCheck: false,
  autoComplete: 'off',
  importantForAutofill: 'no',
  textContentType: 'none',
  keyboardType: keyboard === 'default' && Platform.OS === 'android' ? 'visible-password' : keyboard,
});

type ButtonProps = {
  label: string;
  onPress: () => void;
  /** While a request runs the button shows an indicator and takes no press. */
  busy?: boolean;
  /** Takes no press, e.g. while another form's request runs. */
  disabled?: boolean;
  before?: ReactNode;
  after?: ReactNode;
};

/** The forms' wide button with its sign before or after the text. */
export function FormButton({ label, onPress, busy = false, disabled = false, before, after }: ButtonProps) {
  const off = busy || disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy }}
      aria-busy={busy}
      aria-disabled={off}
      disabled={off}
      onPress={onPress}
      style={({ pressed }) => [formStyles.button, (pressed || busy) && { opacity: 0.8 }, disabled && { opacity: 0.5 }]}
    >
      {busy ? (
        <ButtonSpinner color={colors.white} />
      ) : (
        <>
          {before}
          <Text style={formStyles.buttonText}>{label}</Text>
          {after}
        </>
      )}
    </Pressable>
  );
}

/** A dispatch that started nothing: another request of the same kind is still on its way. */
export const startRefused = (action: unknown) =>
  typeof action === 'object' &&
  action !== null &&
  (action as { meta?: { condition?: boolean } }).meta?.condition === true;

export const forwardSign = <Icon name="arrow-forward" size={20} color={colors.white} />;

/**
 * Runs one money request at a time: a press while one is in flight starts nothing, even two presses
 * inside one frame, before the busy state has been drawn. `busy` drives the button.
 */
export function useOneAtATime() {
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async <T,>(request: () => Promise<T>): Promise<{ done: T; mounted: boolean } | null> => {
    if (running.current) return null;
    running.current = true;
    setBusy(true);
    try {
      const done = await request();
      return { done, mounted: mounted.current };
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  return { busy, run, isRunning: () => running.current };
}

/**
 * One withdrawal from a form, the same way for both: the money rule's checks first, then the form's own check,
 * then the request (the phone's unlock comes first in it: a cancel sends nothing). `accepted` runs once the
 * service took the request, or an unknown one proved to have gone through, and the form is still shown: a
 * refusal or a failure, told by the slice, leaves what was typed. The form renders `shown`: the last outcome's
 * notice and the question before a press that may repeat one.
 */
export function useWithdrawal() {
  const dispatch = useAppDispatch();
  const token = useToken();
  const money = useMoneyPress('withdrawal');
  const submit = async (check: () => Decision<WithdrawalBody>, accepted: () => void) => {
    const blocked = money.blocked();
    if (blocked === 'out') showToast(own('said.oneAtATime'));
    if (blocked !== null || !money.balanceKnown()) return;
    const decision = check();
    if (!decision.ok) {
      showToast(decision.toast);
      return;
    }
    const request = { token, ...decision.send };
    const key = money.keyFor(request);
    const idempotencyKey = typeof key === 'string' ? key : await key;
    if (idempotencyKey === null) return;
    const end = await dispatch(addWidrawReq({ ...request, idempotencyKey }));
    if (startRefused(end)) showToast(own('said.oneAtATime'));
    else if ((await money.ended(end)) !== 'other' && money.stillShown()) accepted();
  };
  const shown = (
    <>
      {money.waiting ? <OwnText testID="money-waiting" accessibilityLiveRegion="polite" style={noticeStyle} said={money.waiting} /> : null}
      {money.notice ? (
        <OwnText testID="money-notice" accessibilityLiveRegion="polite" style={noticeStyle} said={money.notice.text} />
      ) : null}
      {money.dialog}
    </>
  );
  return { busy: money.out, submit, shown };
}

const noticeStyle = { ...formStyles.caption, marginTop: 12, color: colors.maroon } as const;
