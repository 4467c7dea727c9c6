import { phoneAdapters } from '@/core/config/settings';
import { inNativeShell } from '@/platform/shell/inNativeShell';

/**
 * A build with the local adapters signs in against the development backend and carries the
 * browser tests' hooks: inside a phone shell it shows why it stops, and true tells start-up to
 * open nothing (no store, no services). False everywhere else.
 */
export function refuseLocalBuildOnPhone(root: HTMLElement, win: object = window): boolean {
  if (phoneAdapters || !inNativeShell(win)) return false;
  const notice = root.ownerDocument.createElement('div');
  notice.setAttribute('role', 'alert');
  notice.dataset.testid = 'app.local_build_refused';
  notice.style.cssText = 'padding: 32px 24px; font: 16px/1.5 sans-serif; color: #212121;';
  const title = root.ownerDocument.createElement('h1');
  title.style.cssText = 'font-size: 20px; margin: 0 0 12px;';
  title.textContent = 'This build cannot run on a phone';
  const message = root.ownerDocument.createElement('p');
  message.style.margin = '0';
  message.textContent =
    'It was made for development and tests. Install a build made with VITE_ADAPTERS=capacitor.';
  notice.append(title, message);
  root.replaceChildren(notice);
  return true;
}
