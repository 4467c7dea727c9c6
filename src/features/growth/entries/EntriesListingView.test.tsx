/*
 * Checks that a running deletion marks only its own row: one entry's id is passed as being
 * deleted, the other's is not, and the two delete buttons are compared.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppDateTime } from '@/core/records/AppDateTime';
import { InfoType } from '@/core/records/InfoType';
import { PhysicalDevelopment } from '@/core/records/PhysicalDevelopment';
import { EntriesListingView } from './EntriesListingView';
import { saved } from '@/core/records/testing/saved';

afterEach(cleanup);

const weights = [
  saved(new PhysicalDevelopment({ id: 'a', age: 0, weight: 3 })),
  saved(new PhysicalDevelopment({ id: 'b', age: 30, weight: 4.25 })),
];

describe('the entries of a kind', () => {
  it('shows the row whose deletion runs as busy, and it takes no taps meanwhile', () => {
    // Collects the ids that reach onDelete, so the clicks at the end can be told apart.
    const deleted: string[] = [];
    render(
      <EntriesListingView
        kind={InfoType.WEIGHT}
        entries={weights}
        dob={AppDateTime.local(2024, 3, 5)}
        onEdit={() => undefined}
        onDelete={(entry) => void deleted.push(entry.id ?? '')}
        deletingIds={new Set(['a'])}
      />,
    );
    const busy = screen.getByTestId('growth.entries.delete-0') as HTMLButtonElement;
    expect(busy.getAttribute('aria-busy')).toBe('true');
    expect(busy.disabled).toBe(true);
    expect(screen.getByTestId('growth.entries.deleting-0')).toBeTruthy();
    const idle = screen.getByTestId('growth.entries.delete-1') as HTMLButtonElement;
    expect([idle.getAttribute('aria-busy'), idle.disabled]).toEqual(['false', false]);
    expect(screen.queryByTestId('growth.entries.deleting-1')).toBeNull();

    // Both buttons get a click, but a disabled button does not run its handler, so only 'b' is
    // recorded. The idle row shows that one deletion does not block the others.
    fireEvent.click(busy);
    fireEvent.click(idle);
    expect(deleted).toEqual(['b']);
  });
});
