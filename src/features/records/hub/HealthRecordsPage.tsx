/*
 * Draws the hub for the current child: three tappable headers, each above its summary section, or
 * one line asking for a child when there is none. A header only navigates to its full list; the
 * sections below take no props, so the page hands them no data. The page holds no state of its own
 * and decides between its two bodies afresh on every render, from what the child controller holds
 * at that moment.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { find } from '@/core/container/container';
import { nav } from '@/core/nav/nav';
import { ChildController } from '@/features/family';
import type { RouteName } from '@/core/nav/RouteArgs';
import appointmentPicture from '@/assets/svgs/appointment.svg';
import vaccinePicture from '@/assets/svgs/vaccine_injection.svg';
import { Glyph } from '@/ui/Glyph';
import { Icon } from '@/ui/Icon';
import { TitleBarPage } from '@/ui/TitleBarPage';
import { AppointmentSummarySection } from '../appointments/AppointmentSummarySection';
import { HospitalSummarySection } from '../hospital/HospitalSummarySection';
import { VaccineSummarySection } from '../vaccines/VaccineSummarySection';
import './hub.css';

/**
 * Tints the hospital glyph only; the other two headers show image files, which bring their own
 * colours.
 */
const pink = 0xfffa75e9;

/**
 * Intersected with RouteName in the header's props, so a path that is not a declared route fails
 * to compile there. These three can be opened with no arguments, which the header relies on when
 * it calls toNamed with the path alone.
 */
type ListRoute = '/vaccine_listing_screen' | '/appointment_list_page' | '/hospitalization_listing_screen';

function SectionHeader({
  title,
  picture,
  opens,
  testId,
}: {
  title: string;
  picture: ReactNode;
  opens: ListRoute & RouteName;
  testId: string;
}) {
  return (
    <button
      type="button"
      className="records-hub__header"
      onClick={() => void nav.toNamed(opens)}
      data-testid={testId}
    >
      <span className="records-hub__picture">{picture}</span>
      <span className="app-text-title-large records-hub__title">{title}</span>
      <Icon glyph={Glyph.arrowForwardIos} size={18} />
    </button>
  );
}

/** The records hub: the current child's vaccinations, appointments and hospital stays in short. */
export const HealthRecordsPage = observer(function HealthRecordsPage() {
  // Read inside the observed render, because observer tracks only the observables read there.
  const hasChild = find(ChildController).currentChild !== null;
  // Without a child none of the summary sections mounts, so none of their hooks or effects run for
  // a missing child.
  const body = !hasChild ? (
    <div className="records-hub__no-child app-text-body-large" data-testid="records.hub.no_child">
      Add your child to see their records here.
    </div>
  ) : (
    <div className="records-hub" data-testid="records.hub">
      <SectionHeader
        title="Vaccinations"
        picture={<img src={vaccinePicture} alt="" />}
        opens="/vaccine_listing_screen"
        testId="records.hub.vaccinations"
      />
      <VaccineSummarySection />
      <hr className="records-hub__divider" />
      <SectionHeader
        title="Appointments"
        picture={<img src={appointmentPicture} alt="" />}
        opens="/appointment_list_page"
        testId="records.hub.appointments"
      />
      <AppointmentSummarySection />
      <hr className="records-hub__divider" />
      <SectionHeader
        title="Hospitalization"
        picture={<Icon glyph={Glyph.localHospital} size={35} color={pink} />}
        opens="/hospitalization_listing_screen"
        testId="records.hub.hospitalization"
      />
      <HospitalSummarySection />
    </div>
  );
  return <TitleBarPage body={body} showSettings data-testid="records.hub_page" />;
});
