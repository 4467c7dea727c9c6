export { AppointmentController } from './AppointmentController';
export { EventsController } from './EventsController';
export { HospitalizationController } from './HospitalizationController';
export { VaccineController } from './VaccineController';
