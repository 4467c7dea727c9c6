import { route } from '@/core/nav/route';
import type { Appointment } from '@/core/records/Appointment';
import type { ChildVaccine } from '@/core/records/ChildVaccine';
import type { HospitalRecord } from '@/core/records/HospitalRecord';
import type { TaskType } from '@/core/records/TaskType';
import type { Saved } from '@/core/records/Saved';
import type { AppointmentSymptoms, AppointmentVisit } from './appointments/appointmentEntry';
import type { HospitalAdmission, HospitalDischarge } from './hospital/hospitalEntry';
import type {
  VaccineBrandBatch,
  VaccineDateDoctor,
  VaccineEntryStart,
  VaccineEntry,
} from './vaccines/vaccineEntry';

declare module '@/core/nav/RouteArgs' {
  interface RouteArgs {
    /** The records hub, also the records tab of the main page. */
    '/records_listing_page': NoArgs;

    '/vaccine_listing_screen': { task?: TaskType | null };
    /**
     * The dose, or null with the `vaccineId` to find it by; `tag` names where the opener sits
     * (the title bar's text); the milestone task passes on to the entry.
     */
    '/vaccine_details_page': {
      dose: ChildVaccine | null;
      vaccineId: string | null;
      tag?: string | null;
      task?: TaskType | null;
    };
    '/vaccine_entry_details_page': { dose: ChildVaccine; task?: TaskType | null };
    /** The four steps of a vaccine entry; each passes the entry as far as it goes to the next. */
    '/vaccine_date_doctor_page': VaccineEntryStart;
    '/vaccine_brand_batch_page': VaccineDateDoctor;
    '/vaccine_image_upload_page': VaccineBrandBatch;
    '/vaccine_confirmation_page': VaccineEntry;

    '/appointment_list_page': NoArgs;
    /** A new appointment, or the `edited` one. */
    '/date_doctor_entry_page': { edited?: Saved<Appointment> };
    '/appointment_symptoms_screen': AppointmentVisit;
    '/appointment_documents_screen': AppointmentSymptoms;
    /** An event card adds its `tag`, which the page ignores. */
    '/appointment_details_page': { appointment: Saved<Appointment>; tag?: string };

    '/hospitalization_listing_screen': NoArgs;
    /** A new stay, or the `edited` one. */
    '/hospital_symptoms_screen': { edited?: Saved<HospitalRecord> };
    '/hospital_discharge_screen': HospitalAdmission;
    '/hospital_documents_screen': HospitalDischarge;
    /** A card of the home page adds its `tag`. */
    '/hospital_details_page': { record: Saved<HospitalRecord>; tag?: string };
  }
}

/** The health-record pages; spread into `AppRoutes`. */
export const recordsRoutes = {
  vaccineListing: route('/vaccine_listing_screen', () =>
    import('./vaccines/VaccineListPage').then((m) => m.VaccineListPage),
  ),
  recordsListing: route('/records_listing_page', () =>
    import('./hub/HealthRecordsRoutePage').then((m) => m.HealthRecordsRoutePage),
  ),
  hospitalizationListing: route('/hospitalization_listing_screen', () =>
    import('./hospital/HospitalRecordListPage').then((m) => m.HospitalRecordListPage),
  ),
  hospitalSymptoms: route('/hospital_symptoms_screen', () =>
    import('./hospital/HospitalSymptomsPage').then((m) => m.HospitalSymptomsPage),
  ),
  hospitalDischarge: route('/hospital_discharge_screen', () =>
    import('./hospital/HospitalDischargePage').then((m) => m.HospitalDischargePage),
  ),
  hospitalDocuments: route('/hospital_documents_screen', () =>
    import('./hospital/HospitalDocumentsPage').then((m) => m.HospitalDocumentsPage),
  ),
  hospitalDetails: route('/hospital_details_page', () =>
    import('./hospital/HospitalRecordDetailsPage').then((m) => m.HospitalRecordDetailsPage),
  ),
  vaccineDetails: route('/vaccine_details_page', () =>
    import('./vaccines/VaccineDetailsPage').then((m) => m.VaccineDetailsPage),
  ),
  vaccineEntryDetails: route('/vaccine_entry_details_page', () =>
    import('./vaccines/VaccineEntryDetailsPage').then((m) => m.VaccineEntryDetailsPage),
  ),
  vaccineDateDoctor: route('/vaccine_date_doctor_page', () =>
    import('./vaccines/VaccineDateDoctorPage').then((m) => m.VaccineDateDoctorPage),
  ),
  vaccineBrandBatch: route('/vaccine_brand_batch_page', () =>
    import('./vaccines/VaccineBrandBatchPage').then((m) => m.VaccineBrandBatchPage),
  ),
  vaccineImageUpload: route('/vaccine_image_upload_page', () =>
    import('./vaccines/VaccineImageUploadPage').then((m) => m.VaccineImageUploadPage),
  ),
  vaccineConfirmation: route('/vaccine_confirmation_page', () =>
    import('./vaccines/VaccineConfirmationPage').then((m) => m.VaccineConfirmationPage),
  ),
  appointmentList: route('/appointment_list_page', () =>
    import('./appointments/AppointmentListPage').then((m) => m.AppointmentListPage),
  ),
  appointmentDateDoctor: route('/date_doctor_entry_page', () =>
    import('./appointments/AppointmentDateDoctorPage').then((m) => m.AppointmentDateDoctorPage),
  ),
  appointmentSymptoms: route('/appointment_symptoms_screen', () =>
    import('./appointments/AppointmentSymptomsPage').then((m) => m.AppointmentSymptomsPage),
  ),
  appointmentDocuments: route('/appointment_documents_screen', () =>
    import('./appointments/AppointmentDocumentsPage').then((m) => m.AppointmentDocumentsPage),
  ),
  appointmentDetails: route('/appointment_details_page', () =>
    import('./appointments/AppointmentDetailsPage').then((m) => m.AppointmentDetailsPage),
  ),
} as const;
