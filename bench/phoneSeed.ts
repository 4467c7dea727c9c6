// Records the phone bench puts on the development backend through the same API the app calls.
import type { SeedResult } from '../dev-backend/controlTypes';
import { noisePng, openSslEncrypt } from './pictureFile';

type Child = SeedResult['children'][number];

const DAY_MS = 86_400_000;

async function send(
  backendPort: number,
  seed: SeedResult,
  method: string,
  path: string,
  body?: BodyInit,
  json = false,
): Promise<unknown> {
  const response = await fetch(`http://127.0.0.1:${backendPort}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${seed.token}`,
      ...(json ? { 'content-type': 'application/json' } : {}),
    },
    body,
  });
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
  return response.headers.get('content-type')?.includes('json') ? response.json() : null;
}

export function childNamed(seed: SeedResult, name: string): Child {
  const child = seed.children.find((entry) => entry.name === name);
  if (!child) throw new Error(`The scenario has no child ${name}`);
  return child;
}

/** An album picture as the app uploads it: the encrypted text as a file part, no caption. */
export async function uploadAlbumPicture(
  backendPort: number,
  seed: SeedResult,
  child: Child,
  text: string,
): Promise<void> {
  const form = new FormData();
  form.append('picture', new Blob([text], { type: 'text/plain;charset=utf-8' }), 'picture.png');
  await send(
    backendPort,
    seed,
    'POST',
    `/dms/api/v1/childAlbum/${child.id}/picture?type=album&caption=&captionOffset=0.0`,
    form,
  );
}

/** `count` different pictures of about `bytes` each (random pixels, so they do not compress). */
export async function seedAlbum(
  backendPort: number,
  seed: SeedResult,
  child: Child,
  count: number,
  bytes: number,
): Promise<number> {
  const side = Math.round(Math.sqrt(bytes / 3));
  let size = 0;
  for (let i = 0; i < count; i++) {
    const picture = noisePng(side);
    size = picture.length;
    await uploadAlbumPicture(backendPort, seed, child, openSslEncrypt(picture, child.publicKey).text);
  }
  return size;
}

/** Weight entries every `everyDays` days from birth, on the days that hold none yet. */
export async function seedWeights(
  backendPort: number,
  seed: SeedResult,
  child: Child,
  count: number,
  everyDays: number,
): Promise<void> {
  const kept = (await send(
    backendPort,
    seed,
    'GET',
    `/user/physicalDevelopment/child/${child.id}/weight`,
  )) as {
    physicalDevelopments: { age: number }[];
  };
  const taken = new Set(kept.physicalDevelopments.map((entry) => entry.age));
  for (let age = 0, made = 0; made < count; age += everyDays) {
    if (taken.has(age)) continue;
    const body = JSON.stringify({ childId: child.id, age, weight: 3.2 + age * 0.011 });
    await send(backendPort, seed, 'POST', `/user/physicalDevelopment/${child.id}`, body, true);
    made++;
  }
}

/** The child's doses and appointments after now: the cards of the home sheet. */
export async function upcomingEvents(backendPort: number, seed: SeedResult, child: Child): Promise<number> {
  const doses = (await send(backendPort, seed, 'GET', `/user/childVaccine/${child.id}`)) as {
    childVaccines: { recommendedDateStart: string }[];
  };
  const visits = (await send(backendPort, seed, 'GET', `/appointment/${child.id}/0`)) as {
    appointments: { appointmentDate: string | null }[];
  };
  const now = Date.now();
  const dates = [
    ...doses.childVaccines.map((dose) => dose.recommendedDateStart),
    ...visits.appointments.map((visit) => visit.appointmentDate ?? ''),
  ];
  return dates.filter((date) => Date.parse(date) > now).length;
}

/** Appointments at 10:30 local: `ahead` of them in the coming days, the rest in the year before. */
export async function seedAppointments(
  backendPort: number,
  seed: SeedResult,
  child: Child,
  count: number,
  ahead: number,
): Promise<void> {
  const today = new Date();
  today.setHours(10, 30, 0, 0);
  for (let i = 0; i < count; i++) {
    const offset = i < ahead ? 1 + Math.floor((i * 300) / Math.max(1, ahead)) : -1 - ((i * 7) % 360);
    const date = new Date(today.getTime() + offset * DAY_MS);
    const body = JSON.stringify({
      childId: child.id,
      appointmentDate: date.toISOString(),
      reasonOfVisit: `Visit ${i + 1}`,
      doctorName: 'Meera Iyer',
      symptoms: i % 3 === 0 ? 'Cough at night' : '',
      presetSymptoms: i % 2 === 0 ? ['Fever'] : [],
    });
    await send(backendPort, seed, 'POST', '/appointment/', body, true);
  }
}

/** Hospital stays of two days each over the past years, without documents. */
export async function seedStays(
  backendPort: number,
  seed: SeedResult,
  child: Child,
  count: number,
): Promise<void> {
  const day = (offset: number) => new Date(Date.now() + offset * DAY_MS).toISOString().slice(0, 10);
  for (let i = 0; i < count; i++) {
    const admit = -3 - i * 9;
    const query = new URLSearchParams({
      admit_date: day(admit),
      discharge_date: day(admit + 2),
      symptoms: `Stay ${i + 1}`,
      discharge_notes: 'Rest and fluids',
    });
    query.append('preset_symptoms', 'Fever');
    await send(backendPort, seed, 'POST', `/dms/api/v1/hospitalization/${child.id}?${query}`, new FormData());
  }
}
