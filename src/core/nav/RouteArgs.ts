/**
 * The argument of every route, by route name: one object with named fields, or `NoArgs`. The
 * registry starts empty: each routes file adds the routes it owns, beside their pages, by
 * augmenting it:
 *
 * ```ts
 * declare module '@/core/nav/RouteArgs' {
 *   interface RouteArgs {
 *     '/weight_chart_info_page': { task?: TaskType | null };
 *   }
 * }
 * ```
 *
 * A route whose fields are all optional may be opened without an argument; its page then reads
 * an empty object.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the routes files
export interface RouteArgs {}

/** The argument of a route that takes none. */
export type NoArgs = Record<string, never>;

/** Every route a routes file declares. */
export type RouteName = keyof RouteArgs;

export type ArgsOf<N extends RouteName> = RouteArgs[N];
