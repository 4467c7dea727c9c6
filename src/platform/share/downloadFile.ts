/** Long enough for the browser to have started the download before the address goes. */
const REVOKE_AFTER_MS = 60_000;

/** Hands `data` to the browser as a download named `name`. */
export function downloadFile(data: Blob, name: string): void {
  const href = URL.createObjectURL(data);
  clickDownload(href, name);
  setTimeout(() => URL.revokeObjectURL(href), REVOKE_AFTER_MS);
}

/** Asks the browser to download what the address `href` holds, as a file named `name`. */
export function clickDownload(href: string, name: string): void {
  const anchor = document.createElement('a');
  anchor.href = href;
  anchor.download = name;
  anchor.rel = 'noopener';
  document.body.append(anchor);
  anchor.click();
  anchor.remove();
}
