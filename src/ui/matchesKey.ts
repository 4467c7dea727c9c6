/** Whether a record has the wanted id; the look-ups by id go through this. */
export function matchesKey(
  record: { readonly id: string | null | undefined },
  wantedId: string | null | undefined,
): boolean {
  return record.id === wantedId;
}
