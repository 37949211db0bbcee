/*
 * Puts a yes-or-no question in a modal and keeps no state: both buttons and the system's close
 * request report through one callback. The modal is visible for as long as the component is
 * mounted, so the parent opens it by rendering it and closes it by rendering it no more.
 */
import { useEffect, useRef } from 'react';
import { AccessibilityInfo, findNodeHandle, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fonts, TARGET, textSize } from '../theme/theme';

type Props = {
  /** The question; also the dialog's accessible name. */
  text: string;
  confirm: string;
  cancel: string;
  /**
   * True comes from the confirming button alone; cancelling and `onRequestClose` both give false.
   */
  onAnswer: (confirmed: boolean) => void;
};

/**
 * A question over the screen, answered with one of two buttons. The cancelling one comes first and has the
 * focus, so a hasty Enter or double tap does the safe thing; the system's back action cancels too.
 */
export function AskDialog({ text, confirm, cancel, onAnswer }: Props) {
  const cancelButton = useRef<View>(null);

  // The empty dependency list moves the focus on mounting only, so a later render does not pull it
  // back from the other button.
  useEffect(() => {
    const node = cancelButton.current;
    if (!node) return;
    if (Platform.OS === 'web') (node as unknown as { focus?: () => void }).focus?.();
    else {
      // `setAccessibilityFocus` takes a numeric handle, not a ref; with a null handle the screen
      // reader's focus stays where it was.
      const handle = findNodeHandle(node);
      if (handle !== null) AccessibilityInfo.setAccessibilityFocus(handle);
    }
  }, []);

  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => onAnswer(false)}>
      <View style={styles.backdrop}>
        <View role="alertdialog" aria-modal accessibilityLabel={text} accessibilityViewIsModal style={styles.box}>
          <Text style={styles.text}>{text}</Text>
          <View style={styles.buttons}>
            <Pressable
              ref={cancelButton}
              accessibilityRole="button"
              accessibilityLabel={cancel}
              onPress={() => onAnswer(false)}
              style={[styles.button, styles.cancel]}
            >
              <Text style={[styles.buttonText, { color: colors.maroon }]}>{cancel}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={confirm}
              onPress={() => onAnswer(true)}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{confirm}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `cancel` must follow `button` in the style array, so that its white background replaces the
 * maroon. The backdrop's padding leaves the box 360 wide on a 400 wide screen; from 460 up it
 * stays at 420.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center', padding: 20 },
  box: { backgroundColor: colors.white, borderRadius: 12, padding: 20, width: '100%', maxWidth: 420 },
  text: { fontFamily: fonts.medium, fontSize: textSize.large, color: colors.black, marginBottom: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12 },
  button: { backgroundColor: colors.maroon, borderRadius: 8, paddingHorizontal: 20, minWidth: 88, minHeight: TARGET, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.maroon },
  buttonText: { fontFamily: fonts.bold, fontSize: textSize.body, color: colors.white },
});
