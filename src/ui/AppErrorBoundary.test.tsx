/*
 * Puts a child that throws inside the boundary, checks the report that results, then lets the
 * child render and checks that the retry button brings it back. The module-level `broken` flag
 * decides which of the two the child does.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { crashReports } from '@/platform/crashReports/crashReports';
import { CrashReportsLocal } from '@/platform/crashReports/CrashReportsLocal';
import { AppErrorBoundary } from './AppErrorBoundary';

const reports = crashReports as CrashReportsLocal;
let broken = true;

function GrowthCard() {
  if (broken) throw new Error('entries is null');
  return <p>Weight 3.5 kg</p>;
}

beforeEach(() => {
  reports.clear();
  broken = true;
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(cleanup);

it('records a render error with the component stack and recovers on retry', async () => {
  render(
    <AppErrorBoundary>
      <GrowthCard />
    </AppErrorBoundary>,
  );
  expect(screen.getByTestId('app.error_boundary')).toBeTruthy();
  // `componentDidCatch` does not await the recording, so the report may land after the recovery
  // view is already showing.
  await vi.waitFor(() => expect(reports.reports()).toHaveLength(1));
  const [report] = reports.reports();
  expect(report).toMatchObject({ name: 'Error', message: 'entries is null' });
  expect(report.reason).toContain('GrowthCard');

  // Has to change before the click: retry renders the same child again, which would throw once
  // more.
  broken = false;
  fireEvent.click(screen.getByText('Try again'));
  expect(screen.getByText('Weight 3.5 kg')).toBeTruthy();
  expect(screen.queryByTestId('app.error_boundary')).toBeNull();
});
