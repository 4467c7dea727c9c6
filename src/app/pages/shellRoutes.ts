import type { Appointment } from '@/core/records/Appointment';
import { route } from '@/core/nav/route';
import type { Saved } from '@/core/records/Saved';

declare module '@/core/nav/RouteArgs' {
  interface RouteArgs {
    /**
     * Done runs `onDone`; a saved appointment (`isAppointment` with its record) is offered for
     * the calendar.
     */
    '/success_page': {
      message: string;
      onDone: () => void;
      isAppointment?: boolean;
      appointment?: Saved<Appointment> | null;
    };
    '/unauthorized_page': NoArgs;
  }
}

/** The shell's own pages; spread into `AppRoutes`. */
export const shellRoutes = {
  successPage: route('/success_page', () => import('./SuccessPage').then((m) => m.SuccessPage)),
  unauthorizedPage: route('/unauthorized_page', () =>
    import('./UnauthorizedPage').then((m) => m.UnauthorizedPage),
  ),
} as const;
