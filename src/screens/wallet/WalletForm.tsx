import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, Text, View, type TextInputProps } from 'react-native';
import { formStyles } from '../../theme/formStyles';
import { TextinputWithLabel } from '../../controls/TextinputWithLabel';
import { colors } from '../../theme/theme';

/** A caption over its field; the caption is also the field's accessible name. */
export function Field({ caption, ...input }: { caption: string } & TextInputProps) {
  return (
    <View>
      <Text style={formStyles.caption}>{caption}</Text>
      <TextinputWithLabel accessibilityLabel={caption} placeholder={caption} {...input} />
    </View>
  );
}

type ButtonProps = {
  label: string;
  onPress: () => void;
  /** While a request runs the button shows an indicator and takes no press. */
  busy?: boolean;
  before?: ReactNode;
  after?: ReactNode;
};

/** The forms' wide button with its sign before or after the text. */
export function FormButton({ label, onPress, busy = false, before, after }: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [formStyles.button, (pressed || busy) && { opacity: 0.8 }]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.white} />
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

export const forwardSign = <Ionicons name="arrow-forward" size={20} color={colors.white} />;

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
