/*
 * Ties each growth path to the arguments it accepts and to the page that it shows. The module
 * augmentation adds the paths to the app-wide RouteArgs type, and growthRoutes pairs the same
 * paths with loaders. Each loader is a function around a dynamic import, so importing this table
 * does not pull in the pages themselves.
 */
import type { PhysicalDevelopment } from '@/core/records/PhysicalDevelopment';
import type { TaskType } from '@/core/records/TaskType';
import { route } from '@/core/nav/route';
import type { Saved } from '@/core/records/Saved';

/** A chart page takes the milestone task that led to it, if any, and hands it to its form. */
interface ChartInfoArgs {
  /**
   * May be left out or null; MeasureForm treats both as no task.
   */
  task?: TaskType | null;
}

/** A measure form: a new entry, or `edited` to edit; the milestone task it was opened for, if any. */
interface MeasureFormArgs {
  /**
   * A Saved record, not a bare PhysicalDevelopment: editing starts from an entry that is already
   * stored. Missing or null means a new entry.
   */
  edited?: Saved<PhysicalDevelopment> | null;
  task?: TaskType | null;
}

/**
 * Merges into the existing interface at compile time and emits nothing at run time. A path
 * declared a second time elsewhere must have the identical type, or the build fails.
 */
declare module '@/core/nav/RouteArgs' {
  // A path is spelled here, in its route call below and, for the pages of a kind, in growthKinds.
  // Change all of them together. The three forms share MeasureFormArgs because one MeasureForm
  // reads the arguments for whichever formRoute its kind names.
  interface RouteArgs {
    '/new_charts_page': NoArgs;
    '/weight_chart_info_page': ChartInfoArgs;
    '/measure_weight_page': MeasureFormArgs;
    '/weight_entries_listing_page': NoArgs;
    '/height_chart_info_page': ChartInfoArgs;
    '/measure_height_page': MeasureFormArgs;
    '/height_entries_listing_page': NoArgs;
    '/head_chart_info_page': ChartInfoArgs;
    '/measure_head_page': MeasureFormArgs;
    '/head_entries_listing_page': NoArgs;
    '/charts_instruction_page': NoArgs;
    '/tools_page': NoArgs;
  }
}

/** The growth pages, each loaded with its route. */
export const growthRoutes = {
  newChartsPage: route('/new_charts_page', () => import('./tab/NewChartsPage').then((m) => m.NewChartsPage)),
  weightChartInfo: route('/weight_chart_info_page', () =>
    import('./chartInfo/WeightChartInfoPage').then((m) => m.WeightChartInfoPage),
  ),
  measureWeight: route('/measure_weight_page', () =>
    import('./measure/MeasureWeightPage').then((m) => m.MeasureWeightPage),
  ),
  weightEntriesListing: route('/weight_entries_listing_page', () =>
    import('./entries/WeightEntriesListingPage').then((m) => m.WeightEntriesListingPage),
  ),
  heightChartInfo: route('/height_chart_info_page', () =>
    import('./chartInfo/HeightChartInfoPage').then((m) => m.HeightChartInfoPage),
  ),
  measureHeight: route('/measure_height_page', () =>
    import('./measure/MeasureHeightPage').then((m) => m.MeasureHeightPage),
  ),
  heightEntriesListing: route('/height_entries_listing_page', () =>
    import('./entries/HeightEntriesListingPage').then((m) => m.HeightEntriesListingPage),
  ),
  headChartInfo: route('/head_chart_info_page', () =>
    import('./chartInfo/HeadChartInfoPage').then((m) => m.HeadChartInfoPage),
  ),
  measureHead: route('/measure_head_page', () =>
    import('./measure/MeasureHeadPage').then((m) => m.MeasureHeadPage),
  ),
  headEntriesListing: route('/head_entries_listing_page', () =>
    import('./entries/HeadEntriesListingPage').then((m) => m.HeadEntriesListingPage),
  ),
  chartsInstruction: route('/charts_instruction_page', () =>
    import('./explainer/ChartsInstructionPage').then((m) => m.ChartsInstructionPage),
  ),
  toolsPage: route('/tools_page', () => import('./tab/ToolsRoutePage').then((m) => m.ToolsRoutePage)),
} as const;
