/*
 * Draws one appointment as a button and opens the details page with the whole saved record as its
 * argument, so that page needs no lookup by id. The list page and the summary section both use it.
 */
import { nav } from '@/core/nav/nav';
import type { Appointment } from '@/core/records/Appointment';
import type { Saved } from '@/core/records/Saved';
import { Glyph } from '@/ui/Glyph';
import { Icon } from '@/ui/Icon';
import '../recordTile.css';
import './appointments.css';

/** One appointment: its day and reason; a tap opens its details. */
export function AppointmentTile({ appointment }: { appointment: Saved<Appointment> }) {
  // A missing day or reason leaves its span empty instead of removing it, and no substitute such
  // as today's date is shown.
  return (
    <button
      type="button"
      className="record-tile appointment-tile"
      onClick={() => void nav.toNamed('/appointment_details_page', { appointment })}
      data-testid={`appointments.tile.${appointment.id}`}
    >
      <span className="appointment-tile__text">
        <span className="app-text-body-medium appointment-tile__date" data-testid="appointments.tile.date">
          {appointment.appointmentDate?.format('yMMMd') ?? ''}
        </span>
        <span
          className="app-text-title-medium appointment-tile__reason"
          data-testid="appointments.tile.reason"
        >
          {appointment.reasonOfVisit ?? ''}
        </span>
      </span>
      <Icon glyph={Glyph.arrowForwardIos} size={15} />
    </button>
  );
}
