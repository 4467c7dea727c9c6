// The events list of a child with 300 doses, 100 appointments and 50 hospital stays: the merge in
// Node, and the Events tab's first paint with that list in headless Chromium (the page is built
// here, into bench/out).
import { resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { AppDateTime } from '@/core/records/AppDateTime';
import { Appointment } from '@/core/records/Appointment';
import { ChildVaccine } from '@/core/records/ChildVaccine';
import { HospitalRecord } from '@/core/records/HospitalRecord';
import { withId } from '@/core/records/Saved';
import { Vaccine } from '@/core/records/Vaccine';
import { EventsController } from '@/features/records/events/EventsController';
import { median } from './appHarness';
import type { Bench } from './Bench';
import { medianPaintMs } from './paintPage';

const DOSES = 300;
const APPOINTMENTS = 100;
const STAYS = 50;
/**
 * Merges run and thrown away before timing starts, so that the engine has compiled the code by
 * then.
 */
const MERGE_WARM_RUNS = 50;
const MERGE_RUNS = 300;
const PAINT_WARM_RUNS = 3;
const PAINT_RUNS = 15;

/** The three lists, spread over two years around today, appointments in UTC and the rest local. */
function sources() {
  // One base day for all three lists, so that the offsets below are whole days from the same
  // midnight.
  const today = AppDateTime.now().startOfDay();
  // The offsets run from −365 to 364: dose 10 gives 370 − 365, five days from now. As 37 and 730
  // share no factor, the 300 doses fall on 300 different days, and not in date order.
  const doses = Array.from(
    { length: DOSES },
    (_, i) =>
      new ChildVaccine({
        id: `cv${i}`,
        recommendedDateStart: today.addDays(((i * 37) % 730) - 365),
        vaccine: new Vaccine({ name: `Vaccine ${i}`, description: `Dose ${i} of the schedule` }),
      }),
  );
  // The same spread with a step of 53: visit 7 gives 371 − 365, six days from now. The different
  // step keeps the visits from simply following the doses.
  const appointments = Array.from({ length: APPOINTMENTS }, (_, i) =>
    withId(
      new Appointment({
        appointmentDate: today.addDays(((i * 53) % 730) - 365).toUtc(),
        reasonOfVisit: `Visit ${i}`,
        symptoms: 'Cough',
      }),
      `a${i}`,
    ),
  );
  // Stays lie today or in the past: stay 40 gives 440 % 365, so 75 days ago. Even ones have no
  // symptom text of their own, only the preset one, so both kinds occur.
  const stays = Array.from({ length: STAYS }, (_, i) =>
    withId(
      new HospitalRecord({
        admit_date: today.addDays(-((i * 11) % 365)),
        symptoms: i % 2 ? `Stay ${i}` : '',
        preset_symptoms: ['Fever'],
        discharge_notes: 'Rest',
      }),
      `h${i}`,
    ),
  );
  return { doses, appointments, stays };
}

/**
 * Builds the lists and the controller once, then times repeated refreshes of that same controller;
 * building the records is not part of the figure.
 */
function mergeMs(): number {
  const { doses, appointments, stays } = sources();
  // The controller gets functions that return the lists, so each refresh asks for them again. They
  // hand out the same arrays every time, which keeps the runs comparable.
  const events = new EventsController({
    vaccines: () => ({ childVaccines: doses }),
    appointments: () => ({ appointmentsList: appointments }),
    hospitalStays: () => ({ hospitalRecords: stays }),
  });
  const times: number[] = [];
  for (let i = 0; i < MERGE_WARM_RUNS + MERGE_RUNS; i++) {
    const start = performance.now();
    events.refreshEvents();
    // Read while the clock runs, so that any work put off until the list is read would count as
    // well.
    const length = events.events?.length;
    const elapsed = performance.now() - start;
    // All 450 entries must be there, or the time would belong to a smaller job. The check runs
    // after the clock has stopped.
    if (length !== DOSES + APPOINTMENTS + STAYS) throw new Error(`merged ${length} events`);
    // Of 350 runs the first 50 are dropped and 300 are kept.
    if (i >= MERGE_WARM_RUNS) times.push(elapsed);
  }
  return median(times);
}

/**
 * Only a type for the `page.evaluate` call below; the page source sets the function itself.
 */
declare global {
  interface Window {
    paintEvents(): Promise<number>;
  }
}

// One run: a fresh Events tab view over the merged list, timed to the frame after its cards are in.
const pageSource = `
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { AppDateTime } from '@/core/records/AppDateTime';
import { Appointment } from '@/core/records/Appointment';
import { ChildVaccine } from '@/core/records/ChildVaccine';
import { HospitalRecord } from '@/core/records/HospitalRecord';
import { withId } from '@/core/records/Saved';
import { Vaccine } from '@/core/records/Vaccine';
import { EventsController } from '@/features/records/events/EventsController';
import { EventsView } from '@/features/records/events/EventsView';

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
const today = AppDateTime.now().startOfDay();
const doses = Array.from({ length: ${DOSES} }, (_, i) => new ChildVaccine({ id: 'cv' + i, recommendedDateStart: today.addDays(((i * 37) % 730) - 365), vaccine: new Vaccine({ name: 'Vaccine ' + i, description: 'Dose ' + i + ' of the schedule' }) }));
const appointments = Array.from({ length: ${APPOINTMENTS} }, (_, i) => new Appointment({ id: 'a' + i, appointmentDate: today.addDays(((i * 53) % 730) - 365).toUtc(), reasonOfVisit: 'Visit ' + i, symptoms: 'Cough' }));
const stays = Array.from({ length: ${STAYS} }, (_, i) => new HospitalRecord({ id: 'h' + i, admit_date: today.addDays(-((i * 11) % 365)), symptoms: i % 2 ? 'Stay ' + i : '', preset_symptoms: ['Fever'], discharge_notes: 'Rest' }));
const controller = new EventsController({
  vaccines: () => ({ childVaccines: doses }),
  appointments: () => ({ appointmentsList: appointments }),
  hospitalStays: () => ({ hospitalRecords: stays }),
});
controller.refreshEvents();
const events = controller.events;

window.paintEvents = async () => {
  const box = document.createElement('div');
  box.style.cssText = 'width:412px;height:915px;display:flex;flex-direction:column';
  document.body.append(box);
  const view = createRoot(box);
  const start = performance.now();
  const props = { events, load: 'loaded', birth: today.addDays(-400), primary: 0xff60a5fc, onRetry: () => {} };
  flushSync(() => view.render(createElement(EventsView, props)));
  while (box.querySelectorAll('button.event-card').length === 0) await nextFrame();
  await nextFrame();
  const elapsed = performance.now() - start;
  view.unmount();
  box.remove();
  return elapsed;
};
document.title = 'ready';
`;

/**
 * The page cannot share objects with this process, so `pageSource` builds the three lists again
 * from the same counts and formulas. A change to `sources` has to be made there too, or the two
 * figures describe different lists. Each call in the page mounts a new view, waits until a card is
 * in the document, then one more frame, and removes the view, so no run finds the cards of the one
 * before. The merge happens once while the page loads and is not in this time.
 */
function firstPaintMs(): Promise<number> {
  return medianPaintMs(
    { name: 'eventsPaint', source: pageSource, bodyStyle: 'margin:0' },
    (page) => page.evaluate(() => window.paintEvents()),
    { warmRuns: PAINT_WARM_RUNS, runs: PAINT_RUNS },
  );
}

/** Median milliseconds of a merge of the three lists and of the Events tab's first paint over them. */
const eventsBench: Bench = async () => ({
  events_merge_ms: mergeMs(),
  events_tab_first_paint_ms: await firstPaintMs(),
});

export default eventsBench;

// True only when this module is the script that was started; an import by another module just
// takes the default export. Both paths are resolved first because the one on the command line may
// be relative.
if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  for (const [name, value] of Object.entries(await eventsBench())) console.log(`${name}: ${value}`);
}
