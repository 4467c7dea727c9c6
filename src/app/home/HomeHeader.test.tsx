import { act, cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { put, resetContainer } from '@/app/container';
import { AppDateTime } from '@/core/records/AppDateTime';
import { Child } from '@/core/records/Child';
import { openMemoryStore } from '@/core/store/openMemoryStore';
import { ChildController } from '@/features/family/ChildController';
import { HomeHeader } from './HomeHeader';

let children: ChildController;
beforeEach(async () => {
  await openMemoryStore();
  children = put(ChildController, new ChildController());
});
afterEach(() => {
  cleanup();
  resetContainer();
});

describe('the home header', () => {
  it.each([
    { what: 'no current child', child: null, name: 'Welcome', dob: 'Zamblet' },
    {
      what: 'a child without a name or birthday',
      child: new Child({ id: 'c1', name: '' }),
      name: 'Welcome',
      dob: 'Zamblet',
    },
    {
      what: 'a child',
      child: new Child({ id: 'c1', name: 'Aarav', dob: AppDateTime.parse('2024-01-05') }),
      name: 'Aarav',
      dob: 'Jan 5, 2024',
    },
  ])('$what: "$name" over "$dob"', ({ child, name, dob }) => {
    runInAction(() => (children.currentChild = child));
    render(<HomeHeader />);
    expect(screen.getByTestId('home.header.name').textContent).toBe(name);
    expect(screen.getByTestId('home.header.dob').textContent).toBe(dob);
  });

  it('follows a switch of the current child', async () => {
    render(<HomeHeader />);
    await act(async () =>
      runInAction(
        () =>
          (children.currentChild = new Child({
            id: 'c2',
            name: 'Anaya',
            dob: AppDateTime.parse('2023-03-15'),
          })),
      ),
    );
    expect(screen.getByTestId('home.header.name').textContent).toBe('Anaya');
    expect(screen.getByTestId('home.header.dob').textContent).toBe('Mar 15, 2023');
  });
});
