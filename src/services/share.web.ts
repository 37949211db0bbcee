import { showErrorToast, showToast } from './toast';
import { own } from '../theme/texts/said';


const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

// Older browsers, and pages without clipboard access, still copy through a selected text area.
function copyBySelection(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

async function copy(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return copyBySelection(text);
  }
}

/** The browser's share sheet where it has one; otherwise the text is copied and the member told so. */
export async function shareText(text: string): Promise<void> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return;
    } catch (error) {
      // The member closed the sheet: nothing to say. Any other refusal falls back to copying.
      if (isAbort(error)) return;
    }
  }
  if (await copy(text)) showToast(own('said.shareCopied'));
  else showErrorToast(own('said.shareUnavailable'));
}
