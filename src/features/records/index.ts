export { AppointmentController } from './AppointmentController';
export { EventsController } from './EventsController';
export { HospitalizationController } from './HospitalizationController';
export { VaccineController } from './vaccines/VaccineController';
export { hasMissedVaccines, isMissedVaccine } from './vaccines/isMissedVaccine';
export { VaccineSummarySection } from './vaccines/VaccineSummarySection';
