/** The text of a child's QR code; the joining parent's app reads exactly this layout. */
export function childQrText(childId: string, token: string): string {
  // JSON.stringify escapes quotes and backslashes, so neither value can break the object open.
  return `{"childId": ${JSON.stringify(childId)},"parent": ${JSON.stringify(token)}}`;
}
