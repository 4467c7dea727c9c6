/*
 * Checks the two faces of the bar: idle with two working buttons, and loading with neither. Both
 * cases go by test ids, and the loading case also looks by role and by text.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FormNavigationBar } from './FormNavigationBar';

afterEach(cleanup);

describe('FormNavigationBar', () => {
  it('shows PREVIOUS and the next label, each running its own action', () => {
    // Collects the clicks in order, so a swapped, missing or doubled handler call changes the
    // array. Nothing is awaited before it is read, so the handlers must run within the click
    // itself.
    const ran: string[] = [];
    render(
      <FormNavigationBar
        nextLabel="SUBMIT"
        onPrevious={() => void ran.push('previous')}
        onNext={() => void ran.push('next')}
      />,
    );
    expect(screen.getByTestId('ui.form_nav.previous').textContent).toBe('PREVIOUS');
    expect(screen.getByTestId('ui.form_nav.next').textContent).toBe('SUBMIT');
    fireEvent.click(screen.getByTestId('ui.form_nav.previous'));
    fireEvent.click(screen.getByTestId('ui.form_nav.next'));
    expect(ran).toEqual(['previous', 'next']);
    expect(screen.queryByTestId('ui.form_nav.loading')).toBeNull();
  });

  it('while loading shows only a spinner in place of the bar: neither button', () => {
    render(<FormNavigationBar loading onPrevious={() => undefined} onNext={() => undefined} />);
    const bar = screen.getByTestId('ui.form_nav.loading');
    expect(bar.querySelector('ion-spinner')).not.toBeNull();
    expect(screen.queryByTestId('ui.form_nav.previous')).toBeNull();
    expect(screen.queryByTestId('ui.form_nav.next')).toBeNull();
    // Wider than the two checks above: this also fails for a button drawn under some other test
    // id.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('PREVIOUS')).toBeNull();
    expect(screen.queryByText('NEXT')).toBeNull();
  });
});
