/**
 * The positional argument list of every route, by route name. The registry starts empty: each
 * routes file adds the routes it owns, beside their pages, by augmenting it:
 *
 * ```ts
 * declare module '@/core/nav/RouteArgs' {
 *   interface RouteArgs {
 *     '/weight_chart_info_page': [] | [task: TaskType | null];
 *   }
 * }
 * ```
 *
 * A page reads positions by the list's length, so each alternative of a union is one length an
 * opener may pass.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the routes files
export interface RouteArgs {}

/** Every declared route. */
export type RouteName = keyof RouteArgs;

export type ArgsOf<N extends RouteName> = RouteArgs[N];
