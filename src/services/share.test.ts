/*
 * Runs the browser version of shareText against fake navigator and document globals and checks
 * which way the text left and which toast followed. Each test sets up its browser first, since
 * shareText looks the globals up when called, then compares the recorded toasts with the English
 * texts. The cases walk down the fallbacks in order: share sheet, clipboard, selected text area,
 * failure message.
 */
import Toast from 'react-native-toast-message';
import { shareText } from './share.web';
import { en } from '../theme/texts/en';

// The browser side of sharing, against a scripted browser: its share sheet, its clipboard and a page to copy from.
type Browser = { share?: jest.Mock; clipboard?: { writeText: jest.Mock }; execCommand?: jest.Mock };

/**
 * Read while the module loads, before a test replaces either global, so that afterEach can put the
 * originals back.
 */
const saved = { navigator: globalThis.navigator, document: (globalThis as { document?: unknown }).document };

function browser({ share, clipboard, execCommand = jest.fn(() => false) }: Browser) {
  // Without configurable, the next test's defineProperty on the same global would throw.
  Object.defineProperty(globalThis, 'navigator', { value: { share, clipboard }, configurable: true });
  const area = { value: '', style: {}, setAttribute: jest.fn(), select: jest.fn(), remove: jest.fn() };
  Object.defineProperty(globalThis, 'document', {
    value: { createElement: () => area, body: { appendChild: jest.fn() }, execCommand },
    configurable: true,
  });
  // The same object that createElement hands to the code under test, so a test can read the value
  // written to it and see that it was removed.
  return area;
}

/**
 * Reduces each toast to its kind and English text, e.g. ['success', en.said.shareCopied]; an empty
 * list means that no toast was shown.
 */
const shown = (show: jest.SpyInstance) => show.mock.calls.map(([t]) => [t.type, t.text1]);
/**
 * The name matters: shareText treats a rejected share as a closed sheet only when it is an Error
 * named 'AbortError'.
 */
const refusal = (name: string) => Object.assign(new Error(name), { name });

afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', { value: saved.navigator, configurable: true });
  Object.defineProperty(globalThis, 'document', { value: saved.document, configurable: true });
});

describe('sharing in a browser', () => {
  it('hands the text to the share sheet where there is one, and says nothing more', async () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const share = jest.fn(async () => undefined);
    const clipboard = { writeText: jest.fn(async () => undefined) };
    browser({ share, clipboard });
    await shareText('Join me');
    expect(share).toHaveBeenCalledWith({ text: 'Join me' });
    expect(clipboard.writeText).not.toHaveBeenCalled();
    expect(shown(show)).toEqual([]);
  });

  it('a sheet the member closes is no failure: nothing is copied or said', async () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const clipboard = { writeText: jest.fn(async () => undefined) };
    browser({ share: jest.fn(async () => Promise.reject(refusal('AbortError'))), clipboard });
    await shareText('Join me');
    expect(clipboard.writeText).not.toHaveBeenCalled();
    expect(shown(show)).toEqual([]);
  });

  // Both rows must reach the clipboard: the first skips the share call, the second fails it with a
  // name other than 'AbortError'.
  it.each([
    { case: 'has no share sheet', share: undefined },
    { case: 'refuses its share sheet', share: jest.fn(async () => Promise.reject(refusal('NotAllowedError'))) },
  ])('a browser that $case copies the text and says so', async ({ share }) => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const clipboard = { writeText: jest.fn(async () => undefined) };
    browser({ share, clipboard });
    await shareText('Join me');
    expect(clipboard.writeText).toHaveBeenCalledWith('Join me');
    expect(shown(show)).toEqual([['success', en.said.shareCopied]]);
  });

  // With no share sheet and a clipboard that rejects, the result of execCommand alone decides
  // between the success and the error toast.
  it.each([
    { case: 'copies by selection when the clipboard is refused', copied: true, told: ['success', en.said.shareCopied] },
    { case: 'says so when nothing can copy', copied: false, told: ['error', en.said.shareUnavailable] },
  ])('$case', async ({ copied, told }) => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const execCommand = jest.fn(() => copied);
    const area = browser({ clipboard: { writeText: jest.fn(async () => Promise.reject(refusal('NotAllowedError'))) }, execCommand });
    await shareText('Join me');
    expect(area.value).toBe('Join me');
    expect(execCommand).toHaveBeenCalledWith('copy');
    expect(area.remove).toHaveBeenCalled();
    expect(shown(show)).toEqual([told]);
  });
});
