/*
 * Draws one dose as a button that leads to its details page. The date, name and used flag are read
 * from the dose inside an observer, and the shared missed check decides whether the call to create
 * an entry appears beside the date.
 */
import { observer } from 'mobx-react-lite';
import { nav } from '@/core/nav/nav';
import type { ChildVaccine } from '@/core/records/ChildVaccine';
import type { TaskType } from '@/core/records/TaskType';
import { Glyph } from '@/ui/Glyph';
import { Icon } from '@/ui/Icon';
import { isMissedVaccine } from './isMissedVaccine';
import '../recordTile.css';
import './vaccines.css';

interface VaccineTileProps {
  childVaccine: ChildVaccine;
  /** Names where the tile sits; the details page shows it in its title bar. */
  tag?: string;
  taskType?: TaskType | null;
}

/** One dose of the schedule: its first recommended day and the vaccine's name. */
export const VaccineTile = observer(function VaccineTile({ childVaccine, tag, taskType }: VaccineTileProps) {
  // The dose itself goes along, so the details page can show it without fetching the schedule. An
  // absent tag or task is sent as a blank title or null.
  const open = () => {
    void nav.toNamed('/vaccine_details_page', {
      dose: childVaccine,
      vaccineId: childVaccine.vaccineId,
      tag: tag ?? '',
      task: taskType ?? null,
    });
  };
  // The missed check takes the current time at each render, so the note follows the clock only
  // when the tile renders again. A dose without a start date shows a dash.
  return (
    <button
      type="button"
      className="record-tile vaccine-tile"
      onClick={open}
      data-testid={`vaccines.tile.${childVaccine.id}`}
      data-used={childVaccine.used}
    >
      <span className="vaccine-tile__text">
        <span className="vaccine-tile__dates">
          <span className="app-text-body-medium vaccine-tile__date" data-testid="vaccines.tile.date">
            {childVaccine.recommendedDateStart?.format('yMMMd') ?? '—'}
          </span>
          {isMissedVaccine(childVaccine) && (
            <span className="app-text-body-medium vaccine-tile__missed" data-testid="vaccines.tile.missed">
              Create an entry!
            </span>
          )}
        </span>
        <span className="app-text-title-medium vaccine-tile__name" data-testid="vaccines.tile.name">
          {childVaccine.vaccine.name}
        </span>
      </span>
      <Icon glyph={Glyph.arrowForwardIos} size={15} />
    </button>
  );
});
