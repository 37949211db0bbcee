/*
 * Covers how long a toast stays, and how it is drawn and hidden. The timing tests call toastMs
 * directly, then spy on Toast.show to see that both helpers pass its result on. The rest render
 * the real Toast with the app's config and move a fake clock through the slide in, the stay and
 * the slide out.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { showErrorToast, showToast, TOAST_MAX_MS, TOAST_MS, toastMs } from '../services/toast';
import { fonts } from '../theme/theme';
import { toastConfig } from './toastConfig';
import { raw } from '../theme/texts';

/**
 * At 108 letters this is longer than the hundred that already earn six seconds, so a helper that
 * passed the fixed minimum would be caught.
 */
const long =
  'UPI phone number must be 10 digits long, and the amount must be a whole number of coins within your balance.';

// The rows fit a pace of 60 ms a letter between a floor and a cap: 100 letters give 6000, while 83
// give 4980 and are raised to the five-second floor. The bank emoji takes two UTF-16 units, so
// counting by string length would see 200 letters instead of 100.
describe('how long a message stays', () => {
  it.each([
    ['an empty text', '', TOAST_MS],
    ['a short message', 'Bet placed', TOAST_MS],
    ['eighty-three letters, still five seconds', 'x'.repeat(83), TOAST_MS],
    ['a hundred letters', 'x'.repeat(100), 6000],
    ['a very long text, at most the cap', 'x'.repeat(1000), TOAST_MAX_MS],
    // Letters, not UTF-16 units, set the pace.
    ['Hindi counted by code point', 'आ'.repeat(100), 6000],
    ['emoji counted as letters', '🏦'.repeat(100), 6000],
  ])('%s', (_, text, ms) => {
    expect(toastMs(text)).toBe(ms);
  });

  it.each([
    ['success', showToast],
    ['error', showErrorToast],
  ])('the %s kind is shown for the time its text takes to read', (type, show) => {
    const spy = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    show(raw(long));
    expect(spy).toHaveBeenCalledWith(expect.objectContaining({ type, text1: long, visibilityTime: toastMs(long) }));
    // Without this the stub would stay in place and the later tests, which need a toast actually
    // drawn, would show nothing.
    spy.mockRestore();
  });
});

describe('a message is never cut', () => {
  // The slide runs on animation frames: on the test's own clock, so no frame lands outside act after the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(['success', 'error'])('the %s kind shows the whole text, on as many lines as it needs', (type) => {
    render(<Toast config={toastConfig} />);
    act(() => Toast.show({ type, text1: long }));
    act(() => jest.advanceTimersByTime(1000));
    const text = screen.getByText(long);
    expect(text.props.numberOfLines).toBeUndefined();
    // No fixed height that would clip a second or third line.
    let node: typeof text | null = text;
    // Climbs from the text to the root, because a fixed height on any wrapper would clip the
    // message just as one on the text would.
    for (; node; node = node.parent) expect(StyleSheet.flatten(node.props.style)?.height).toBeUndefined();
    // Hides the toast and plays out its slide while the fake clock is still in use, so the next
    // kind starts with none showing.
    act(() => Toast.hide());
    act(() => jest.advanceTimersByTime(1000));
  });
});

describe('a message that has gone', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(['success', 'error', 'tomatoToast'])('the %s kind leaves the accessibility tree once hidden', (type) => {
    render(<Toast config={toastConfig} />);
    act(() => Toast.show({ type, text1: 'Login successful' }));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Login successful')).toBeOnTheScreen();
    // Waits the longest time any message may stay, whatever this kind's own time is; the second
    // after it covers the slide out.
    act(() => jest.advanceTimersByTime(TOAST_MAX_MS));
    act(() => jest.advanceTimersByTime(1000));
    // Still drawn off screen, but nothing a screen reader can reach.
    expect(screen.getByText('Login successful', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByText('Login successful')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe("a message is drawn in the app's fonts", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A text in no font of the app's is drawn in the system's, which in a browser has no Hindi letters.
  it.each(['success', 'error', 'tomatoToast'])('the %s kind', (type) => {
    render(<Toast config={toastConfig} />);
    act(() => Toast.show({ type, text1: 'आपका सेशन खत्म हो गया है।', text2: 'दोबारा लॉगिन करें', props: { uuid: 'x1' } }));
    act(() => jest.advanceTimersByTime(1000));
    const texts = screen.UNSAFE_getAllByType(Text);
    // The loop below would pass without checking anything if no Text were found, so at least one
    // is required first.
    expect(texts.length).toBeGreaterThan(0);
    // Styles are flattened because the font may come from any entry of a style array. A Text with
    // no font set yields undefined, which is not among the app's fonts, and fails.
    for (const text of texts) expect(Object.values(fonts)).toContain(StyleSheet.flatten(text.props.style)?.fontFamily);
    act(() => Toast.hide());
    act(() => jest.advanceTimersByTime(1000));
  });
});
