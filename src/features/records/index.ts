export { AppointmentController } from './appointments/AppointmentController';
export { EventsController } from './events/EventsController';
export { HospitalizationController } from './hospital/HospitalizationController';
export { VaccineController } from './vaccines/VaccineController';
export { hasMissedVaccines, isMissedVaccine } from './vaccines/isMissedVaccine';
export { VaccineSummarySection } from './vaccines/VaccineSummarySection';
export { AppointmentSummarySection } from './appointments/AppointmentSummarySection';
export { MedicalReportCard, type MedicalReportCardProps } from './report/MedicalReportCard';
export { GoogleCalendarController } from './appointments/GoogleCalendarController';
