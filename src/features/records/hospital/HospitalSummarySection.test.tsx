/*
 * Renders the summary section against a real controller whose endpoint is replaced by a function
 * of the test. The cases cover a failed load followed by Retry, and a load that succeeds at once.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put, resetContainer } from '@/core/container/container';
import { Child } from '@/core/records/Child';
import { HospitalRecord } from '@/core/records/HospitalRecord';
import { MemoryBox } from '@/core/store/Box';
import { ChildController } from '@/features/family';
import type { RecordsEndpoints } from '../RecordsEndpoints';
import { HospitalizationController } from './HospitalizationController';
import { HospitalSummarySection } from './HospitalSummarySection';

afterEach(() => {
  // The section is unmounted before the container is emptied, so nothing rendered can still look
  // up a controller that is gone.
  cleanup();
  resetContainer();
});
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Both registrations must precede `render`, because the section finds its controller while
 * rendering. A fresh memory box keeps cases apart.
 */
function withStays(answer: () => Promise<HospitalRecord[] | null>) {
  put(ChildController, { currentChild: new Child({ id: 'c1' }) } as never);
  put(
    HospitalizationController,
    new HospitalizationController({
      box: new MemoryBox('hospitalRecordBox'),
      endpoints: { hospitalRecords: answer } as unknown as RecordsEndpoints,
    }),
  );
}

describe('HospitalSummarySection', () => {
  it.each([
    ['a refused or lost request', async () => null],
    ['an unreadable answer', () => Promise.reject(new Error('not an array'))],
  ])('after %s says so instead of loading for ever, and Retry asks again', async (_, failing) => {
    // Answers are used up in order: the first request fails, the one after Retry brings the stay.
    const answers = [failing, async () => [new HospitalRecord({ id: 'h1', symptoms: 'Fever' })]];
    const hospitalRecords = vi.fn(() => answers.shift()!());
    withStays(hospitalRecords);
    render(<HospitalSummarySection />);
    expect((await screen.findByTestId('hospital.summary.error')).textContent).toContain(
      'Something went wrong!',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Fever')).toBeTruthy();
    // One request for the first load and one for the click; a retry without the click would make
    // it more.
    expect(hospitalRecords).toHaveBeenCalledTimes(2);
  });

  it('shows the stays that came', async () => {
    withStays(async () => [new HospitalRecord({ id: 'h1', symptoms: 'Fever' })]);
    render(<HospitalSummarySection />);
    expect(await screen.findByText('Fever')).toBeTruthy();
  });
});
