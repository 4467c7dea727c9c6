/*
 * Holds the table that lets shared growth code serve weight, height and head circumference. Code
 * that is given an InfoType, such as MeasureForm, looks up its row in growthKinds and takes texts,
 * bounds, colours and routes from there instead of branching on the kind. measureOf uses the same
 * row to find the field of an entry that holds the value. The table is built once when the module
 * loads; its route strings have to agree with the paths declared in growthRoutes.
 */
import { InfoType } from '@/core/records/InfoType';
import type { PhysicalDevelopment } from '@/core/records/PhysicalDevelopment';
import { TaskType } from '@/core/records/TaskType';

/**
 * These are field names of PhysicalDevelopment, since measureOf indexes an entry with them.
 * Renaming a field there means renaming it here.
 */
export type GrowthMeasure = 'weight' | 'height' | 'headCircumference';

/** The texts, colours and routes that tell the three kinds of growth pages apart. */
export interface GrowthKind {
  /**
   * Repeats the key the row sits under. The type does not tie the two together, so a copied row
   * with the old kind would still compile.
   */
  kind: InfoType;
  /** Short name used in test ids and file names: weight, height, head. */
  slug: 'weight' | 'height' | 'head';
  /**
   * Differs from the slug for head: the slug is "head", the field is "headCircumference".
   */
  measure: GrowthMeasure;
  /** ARGB; the colour of the kind's buttons, cards and chart. */
  colour: number;
  task: TaskType;
  /**
   * Starts with a space because latestEntryText appends it straight to the number: 12.5 becomes
   * "12.5 kg".
   */
  unit: ' kg' | ' cm';
  /**
   * Literal types rather than string, so that each route can be used as a key of RouteArgs and its
   * arguments are checked.
   */
  chartRoute: '/weight_chart_info_page' | '/height_chart_info_page' | '/head_chart_info_page';
  formRoute: '/measure_weight_page' | '/measure_height_page' | '/measure_head_page';
  /**
   * Opened when the user taps the notice about a date that already has an entry.
   */
  listingRoute:
    '/weight_entries_listing_page' | '/height_entries_listing_page' | '/head_entries_listing_page';
  chartPage: {
    title: string;
    /** After "Last Entry: " (the height page says "cms" there). */
    lastEntryUnit: string;
    measureButton: string;
    cardTitle: string;
    chartHeading: string;
    /**
     * Both legends come from percentileLegend, spread into each row.
     */
    legend97: string;
    legend3: string;
  };
  form: {
    title: string;
    /**
     * Used as both the id and the name of the form's input.
     */
    fieldId: string;
    /**
     * Serves as placeholder and as aria-label, so the unit in brackets is also what a screen
     * reader gets.
     */
    hint: string;
    /** Inclusive bounds of an accepted value. */
    min: number;
    /**
     * In the unit of the row: weight accepts 2 to 150 kg, height 40 to 200 cm, head 20 to 60 cm.
     */
    max: number;
    /**
     * One text for each reason to refuse the typed value: nothing entered, not a valid number,
     * below min, above max.
     */
    messages: { empty: string; invalid: string; tooLow: string; tooHigh: string };
    /**
     * The wording invites a tap, and MeasureForm answers that tap by opening listingRoute; change
     * the two together.
     */
    sameDate: string;
    howToTitle: string;
    /**
     * Rendered as plain text in one paragraph, so markup or line breaks put here would not take
     * effect.
     */
    howTo: string;
    /** Only the head form's picker shows en-IN with the hint "dd/mm/yyyy". */
    pickerLocale: string | null;
    /**
     * Handed to the date picker together with pickerLocale; both are null for weight and height.
     */
    pickerHint: string | null;
  };
  /**
   * The tile has a colour of its own, apart from the row's main colour: weight uses 0xfffe9fe8
   * here and 0xfffa75e9 elsewhere. Height and head share both of theirs.
   */
  tile: { title: string; colour: number };
  summaryLabel: string;
}

/**
 * The argument lands in the middle of a sentence, hence lower case: "head circumference" gives
 * "97th Percentile for head circumference of kids of your child's age".
 */
const percentileLegend = (what: string) => ({
  legend97: `97th Percentile for ${what} of kids of your child's age`,
  legend3: `  3rd Percentile for ${what} of kids of your child's age`,
});

/**
 * The Record type makes a missing kind a compile error, so a new InfoType value needs a row here
 * first. Readonly protects the rows from being replaced but not the fields inside them; all users
 * share these objects, so treat them as constants.
 */
export const growthKinds: Readonly<Record<InfoType, GrowthKind>> = {
  WEIGHT: {
    kind: InfoType.WEIGHT,
    slug: 'weight',
    measure: 'weight',
    colour: 0xfffa75e9,
    task: TaskType.WEIGHT_DATA,
    unit: ' kg',
    chartRoute: '/weight_chart_info_page',
    formRoute: '/measure_weight_page',
    listingRoute: '/weight_entries_listing_page',
    chartPage: {
      title: 'Weight',
      lastEntryUnit: ' kg',
      measureButton: 'Measure Weight',
      cardTitle: 'Enter Weight',
      chartHeading: 'Gaining Weight!',
      ...percentileLegend('weight'),
    },
    form: {
      title: 'Measure Weight',
      fieldId: 'enterWeight',
      hint: 'Enter Weight (kgs)',
      min: 2,
      max: 150,
      messages: {
        empty: 'Please enter the weight',
        invalid: 'Please enter a valid weight',
        tooLow: 'The weight entered is too less',
        tooHigh: 'The weight entered is too large',
      },
      sameDate:
        'The weight for this age has already been entered before. Select a more recent day or tap here to change the previous measurement.',
      howToTitle: 'How to measure the weight?',
      howTo:
        'Use a digital scale. Avoid using bathroom scales that are spring-loaded. Place the scale on firm flooring (such as tile or wood) rather than carpet. Have the child or teen remove shoes and heavy clothing, such as sweaters. Have the child or teen stand with both feet in the center of the scale. Record the weight to the nearest decimal fraction (for example, 55.5 pounds or 25.1 kilograms).',
      pickerLocale: null,
      pickerHint: null,
    },
    tile: { title: 'WEIGHT', colour: 0xfffe9fe8 },
    summaryLabel: 'Weight',
  },
  HEIGHT: {
    kind: InfoType.HEIGHT,
    slug: 'height',
    measure: 'height',
    colour: 0xff60a5fc,
    task: TaskType.HEIGHT_DATA,
    unit: ' cm',
    chartRoute: '/height_chart_info_page',
    formRoute: '/measure_height_page',
    listingRoute: '/height_entries_listing_page',
    chartPage: {
      title: 'Height',
      lastEntryUnit: ' cms',
      measureButton: 'Measure Height',
      cardTitle: 'Enter Height',
      chartHeading: 'Gaining Height!',
      ...percentileLegend('height'),
    },
    form: {
      title: 'Measure Height',
      fieldId: 'enterHeight',
      hint: 'Enter Height (cms)',
      min: 40,
      max: 200,
      messages: {
        empty: 'Please enter a height',
        invalid: 'Please enter a valid height',
        tooLow: 'The height entered is too less',
        tooHigh: 'The height entered is too large',
      },
      sameDate:
        'The height for this age has already been entered before. Select a more recent day or tap here to change the previous measurement.',
      howToTitle: 'How to measure the height?',
      howTo:
        'Find a flat, straight object such as a book, ruler, or box. Place the object on top of the head and stand with the back straight against a wall and feet flat. Ensure the chosen object is straight and parallel with the floor. This is easier to do by looking in a mirror. Use a pencil or other erasable writing instrument to mark the wall where the object touches the top of the head. Measure from the floor to the marking.',
      pickerLocale: null,
      pickerHint: null,
    },
    tile: { title: 'HEIGHT', colour: 0xff5452f6 },
    summaryLabel: 'Height',
  },
  HEAD: {
    kind: InfoType.HEAD,
    slug: 'head',
    measure: 'headCircumference',
    colour: 0xff60a5fc,
    task: TaskType.HEAD_DATA,
    unit: ' cm',
    chartRoute: '/head_chart_info_page',
    formRoute: '/measure_head_page',
    listingRoute: '/head_entries_listing_page',
    chartPage: {
      title: 'Head Circumference',
      lastEntryUnit: ' cm',
      measureButton: 'Measure Circumference',
      cardTitle: 'Enter Circumference',
      chartHeading: 'Head Circumference',
      ...percentileLegend('head circumference'),
    },
    form: {
      title: 'Measure Head Circumference',
      fieldId: 'enterCirc',
      hint: 'Enter circ. (cms)',
      // The head chart's axis range: a value outside it is a slip of the finger, not a head.
      min: 20,
      max: 60,
      messages: {
        empty: 'Please enter the circumference',
        invalid: 'Please enter a valid circumference',
        tooLow: 'The circumference entered is too less',
        tooHigh: 'The circumference entered is too large',
      },
      sameDate:
        'The head circumference for this age has already been entered before. Select a more recent day or tap here change the previous measurement.',
      howToTitle: 'How to measure the head circumference?',
      howTo:
        'The measurement should be taken with a device that cannot be stretched, such as a flexible metal tape measure. Wrap the tape snugly around the widest possible circumference - from the most prominent part of the forehead (often 1-2 fingers above the eyebrow) around to the widest part of the back of the head.',
      pickerLocale: 'en-IN',
      pickerHint: 'dd/mm/yyyy',
    },
    tile: { title: 'HEAD CIRCUMFERENCE', colour: 0xff5452f6 },
    summaryLabel: 'Head',
  },
};

/** The entry's measure of the kind, or null. */
export function measureOf(entry: PhysicalDevelopment, kind: InfoType): number | null {
  // Goes from kind to field name to value: HEAD gives "headCircumference", then
  // entry.headCircumference. A result of 0 is a number, not a missing value, so callers compare
  // with null as latestEntryText does.
  return entry[growthKinds[kind].measure];
}
