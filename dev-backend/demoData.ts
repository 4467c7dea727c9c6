export interface VaccineDefinition {
  id: string;
  name: string;
  description: string;
  dose: string | null;
  daysToGiveByStart: number;
  daysToGiveByEnd: number;
  moreInformation: string | null;
  mode: string | null;
  descriptionHTML: string | null;
}

const info = 'https://www.who.int/health-topics/vaccines-and-immunization';

function vaccine(
  id: string,
  name: string,
  description: string,
  window: [number, number],
  mode: string,
  dose = '0.5 ml',
): VaccineDefinition {
  return {
    id,
    name,
    description,
    dose,
    daysToGiveByStart: window[0],
    daysToGiveByEnd: window[1],
    moreInformation: info,
    mode,
    descriptionHTML: `<h3>${name}</h3><p>${description}</p><p>Ask your paediatrician about side effects and care after the dose.</p>`,
  };
}

/** The vaccination schedule every child gets, by days after birth. */
export const vaccineSchedule: VaccineDefinition[] = [
  vaccine(
    'vac_bcg',
    'BCG',
    'Protects against severe forms of tuberculosis.',
    [0, 14],
    'Intradermal',
    '0.05 ml',
  ),
  vaccine('vac_opv0', 'OPV 0', 'Oral polio vaccine, birth dose.', [0, 14], 'Oral', '2 drops'),
  vaccine('vac_hepb1', 'Hepatitis B 1', 'First dose against hepatitis B.', [0, 14], 'Intramuscular'),
  vaccine(
    'vac_hexa1',
    'DTaP-IPV-Hib-HepB 1',
    'Diphtheria, tetanus, whooping cough, polio, Hib and hepatitis B.',
    [42, 56],
    'Intramuscular',
  ),
  vaccine(
    'vac_rota1',
    'Rotavirus 1',
    'Protects against severe diarrhoea caused by rotavirus.',
    [42, 56],
    'Oral',
    '5 drops',
  ),
  vaccine(
    'vac_pcv1',
    'PCV 1',
    'Pneumococcal conjugate vaccine against pneumonia and meningitis.',
    [42, 56],
    'Intramuscular',
  ),
  vaccine(
    'vac_hexa2',
    'DTaP-IPV-Hib-HepB 2',
    'Second dose of the six-in-one vaccine.',
    [70, 84],
    'Intramuscular',
  ),
  vaccine('vac_rota2', 'Rotavirus 2', 'Second dose against rotavirus.', [70, 84], 'Oral', '5 drops'),
  vaccine('vac_pcv2', 'PCV 2', 'Second pneumococcal dose.', [70, 84], 'Intramuscular'),
  vaccine(
    'vac_hexa3',
    'DTaP-IPV-Hib-HepB 3',
    'Third dose of the six-in-one vaccine.',
    [98, 112],
    'Intramuscular',
  ),
  vaccine('vac_rota3', 'Rotavirus 3', 'Third dose against rotavirus.', [98, 112], 'Oral', '5 drops'),
  vaccine('vac_pcv3', 'PCV 3', 'Third pneumococcal dose.', [98, 112], 'Intramuscular'),
  vaccine('vac_flu1', 'Influenza 1', 'First yearly flu shot.', [182, 212], 'Intramuscular', '0.25 ml'),
  vaccine(
    'vac_flu2',
    'Influenza 2',
    'Second flu shot, four weeks after the first.',
    [212, 242],
    'Intramuscular',
    '0.25 ml',
  ),
  vaccine('vac_tcv', 'Typhoid conjugate', 'Protects against typhoid fever.', [182, 273], 'Intramuscular'),
  vaccine('vac_mmr1', 'MMR 1', 'Measles, mumps and rubella, first dose.', [273, 303], 'Subcutaneous'),
  vaccine('vac_hepa1', 'Hepatitis A 1', 'First dose against hepatitis A.', [365, 395], 'Intramuscular'),
  vaccine('vac_mmr2', 'MMR 2', 'Measles, mumps and rubella, second dose.', [456, 486], 'Subcutaneous'),
  vaccine('vac_var1', 'Varicella 1', 'Protects against chickenpox.', [456, 486], 'Subcutaneous'),
  vaccine('vac_pcvb', 'PCV booster', 'Pneumococcal booster dose.', [456, 486], 'Intramuscular'),
  vaccine(
    'vac_dtapb1',
    'DTaP booster 1',
    'First booster against diphtheria, tetanus and whooping cough.',
    [480, 540],
    'Intramuscular',
  ),
  vaccine('vac_hepa2', 'Hepatitis A 2', 'Second dose against hepatitis A.', [540, 600], 'Intramuscular'),
  vaccine('vac_dtapb2', 'DTaP booster 2', 'Second booster, before school.', [1461, 2190], 'Intramuscular'),
];

export const PRESET_SYMPTOMS = ['Fever', 'Rash', 'Cough', 'Headache', 'Weight Loss', 'Diarrhea'] as const;

export const bannerSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FA75E9"/><stop offset="1" stop-color="#60A5FC"/></linearGradient></defs>
<rect width="600" height="400" rx="24" fill="url(#g)"/>
<text x="300" y="180" font-family="sans-serif" font-size="40" font-weight="700" fill="#fff" text-anchor="middle">Free growth check-up</text>
<text x="300" y="240" font-family="sans-serif" font-size="26" fill="#fff" text-anchor="middle">at partner clinics this month</text>
</svg>`;
