/**
 * Icons by their code point in the Material Icons font the screens are specified against. The
 * bundled font draws each one by its ligature name, which does not depend on code point tables.
 */
export const Glyph = {
  add: 0xe047,
  arrowBackIosNew: 0xe792,
  barChart: 0xe0cc,
  businessCenter: 0xe11b,
  calendarToday: 0xe122,
  cameraAlt: 0xe130,
  chevronRight: 0xe15f,
  close: 0xe16a,
  deleteOutline: 0xe1bb,
  done: 0xe1f6,
  error: 0xe237,
  image: 0xe332,
  info: 0xe33d,
  medicalServices: 0xe3d8,
  person: 0xe491,
  phone: 0xe4a2,
  settings: 0xe57f,
  share: 0xe593,
  star: 0xe5f9,
  calendarMonth: 0xf5fe,
  childCare: 0xf27a,
  edit: 0xf00d,
  homeRepairService: 0xe31c,
  medicalInformation: 0xee93,
} as const;

export type Glyph = (typeof Glyph)[keyof typeof Glyph];

/** The font's ligature for each glyph. */
export const glyphLigature: Readonly<Record<Glyph, string>> = {
  [Glyph.add]: 'add',
  [Glyph.arrowBackIosNew]: 'arrow_back_ios_new',
  [Glyph.barChart]: 'bar_chart',
  [Glyph.businessCenter]: 'business_center',
  [Glyph.calendarToday]: 'calendar_today',
  [Glyph.cameraAlt]: 'camera_alt',
  [Glyph.chevronRight]: 'chevron_right',
  [Glyph.close]: 'close',
  [Glyph.deleteOutline]: 'delete_outline',
  [Glyph.done]: 'done',
  [Glyph.error]: 'error',
  [Glyph.image]: 'image',
  [Glyph.info]: 'info',
  [Glyph.medicalServices]: 'medical_services',
  [Glyph.person]: 'person',
  [Glyph.phone]: 'phone',
  [Glyph.settings]: 'settings',
  [Glyph.share]: 'share',
  [Glyph.star]: 'star',
  [Glyph.calendarMonth]: 'calendar_month',
  [Glyph.childCare]: 'child_care',
  [Glyph.edit]: 'edit',
  [Glyph.homeRepairService]: 'home_repair_service',
  [Glyph.medicalInformation]: 'medical_information',
};

/** Glyphs that turn round in right-to-left text. */
export const mirroredGlyphs: ReadonlySet<Glyph> = new Set<Glyph>([Glyph.chevronRight, Glyph.arrowBackIosNew]);
