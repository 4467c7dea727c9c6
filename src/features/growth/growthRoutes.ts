import { route } from '@/app/nav/route';

/** The growth pages, each loaded with its route. */
export const growthRoutes = {
  newChartsPage: route('/new_charts_page', () => import('./NewChartsPage').then((m) => m.NewChartsPage)),
  weightChartInfo: route('/weight_chart_info_page', () =>
    import('./WeightChartInfoPage').then((m) => m.WeightChartInfoPage),
  ),
  measureWeight: route('/measure_weight_page', () =>
    import('./MeasureWeightPage').then((m) => m.MeasureWeightPage),
  ),
  weightEntriesListing: route('/weight_entries_listing_page', () =>
    import('./WeightEntriesListingPage').then((m) => m.WeightEntriesListingPage),
  ),
  heightChartInfo: route('/height_chart_info_page', () =>
    import('./HeightChartInfoPage').then((m) => m.HeightChartInfoPage),
  ),
  measureHeight: route('/measure_height_page', () =>
    import('./MeasureHeightPage').then((m) => m.MeasureHeightPage),
  ),
  heightEntriesListing: route('/height_entries_listing_page', () =>
    import('./HeightEntriesListingPage').then((m) => m.HeightEntriesListingPage),
  ),
  headChartInfo: route('/head_chart_info_page', () =>
    import('./HeadChartInfoPage').then((m) => m.HeadChartInfoPage),
  ),
  measureHead: route('/measure_head_page', () => import('./MeasureHeadPage').then((m) => m.MeasureHeadPage)),
  headEntriesListing: route('/head_entries_listing_page', () =>
    import('./HeadEntriesListingPage').then((m) => m.HeadEntriesListingPage),
  ),
  chartsInstruction: route('/charts_instruction_page', () =>
    import('./ChartsInstructionPage').then((m) => m.ChartsInstructionPage),
  ),
  toolsPage: route('/tools_page', () => import('./ToolsRoutePage').then((m) => m.ToolsRoutePage)),
} as const;
