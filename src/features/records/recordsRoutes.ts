import { route } from '@/core/nav/route';
import type { AppDateTime } from '@/core/records/AppDateTime';
import type { Appointment } from '@/core/records/Appointment';
import type { ChildVaccine } from '@/core/records/ChildVaccine';
import type { HospitalRecord } from '@/core/records/HospitalRecord';
import type { TaskType } from '@/core/records/TaskType';

/** Symptom choices of the health-record forms: label to ticked. */
export type SymptomChoices = Readonly<Record<string, boolean>>;

/** What the first step of a vaccine entry gathers; the next step adds the brand, batch and expiry. */
type VaccineDateDoctor = [
  vaccine: ChildVaccine,
  usedDate: AppDateTime,
  doctorName: string,
  reasonForDelay: string | null,
];

type VaccineBrandBatch = [
  vaccine: ChildVaccine,
  usedDate: AppDateTime,
  doctorName: string,
  brand: string,
  batch: string,
  expiryDate: AppDateTime,
  reasonForDelay: string | null,
];

type VaccineEntrySummary = [
  vaccine: ChildVaccine,
  usedDate: AppDateTime,
  doctorName: string,
  brand: string,
  batch: string,
  expiryDate: AppDateTime,
  vaccinePicture: Blob | null,
  babyPicture: Blob | null,
  reasonForDelay: string | null,
  editing: boolean,
  babyPicked: boolean,
  vaccinePicked: boolean,
];

declare module '@/core/nav/RouteArgs' {
  interface RouteArgs {
    /** The records hub, also the records tab of the main page. */
    '/records_listing_page': [];

    '/vaccine_listing_screen': [] | [task: TaskType | null];
    /**
     * The dose, or null with the `vaccineId` to find it by; `tag` names where the opener sits
     * (the title bar's text); the milestone task passes on to the entry.
     */
    '/vaccine_details_page':
      | [vaccine: ChildVaccine | null, vaccineId: string | null]
      | [vaccine: ChildVaccine | null, vaccineId: string | null, tag: string | null]
      | [vaccine: ChildVaccine | null, vaccineId: string | null, tag: string | null, task: TaskType | null];
    '/vaccine_entry_details_page': [vaccine: ChildVaccine] | [vaccine: ChildVaccine, task: TaskType | null];
    /** The four steps of a vaccine entry; each passes everything gathered so far to the next. */
    '/vaccine_date_doctor_page':
      | [vaccine: ChildVaccine]
      | [vaccine: ChildVaccine, editing: boolean | null]
      | [vaccine: ChildVaccine, editing: boolean | null, task: TaskType | null];
    '/vaccine_brand_batch_page':
      | VaccineDateDoctor
      | [...VaccineDateDoctor, editing: boolean]
      | [...VaccineDateDoctor, editing: boolean, task: TaskType | null];
    '/vaccine_image_upload_page':
      | VaccineBrandBatch
      | [...VaccineBrandBatch, editing: boolean]
      | [...VaccineBrandBatch, editing: boolean, task: TaskType | null];
    '/vaccine_confirmation_page': VaccineEntrySummary | [...VaccineEntrySummary, task: TaskType | null];

    '/appointment_list_page': [];
    /** A new appointment, or the one to edit. */
    '/date_doctor_entry_page': [] | [appointment: Appointment, editing: boolean];
    '/appointment_symptoms_screen': [
      reasonOfVisit: string,
      appointmentDate: AppDateTime,
      doctorName: string,
      appointment: Appointment | null,
      editing: boolean,
    ];
    '/appointment_documents_screen': [
      reasonOfVisit: string,
      appointmentDate: AppDateTime,
      doctorName: string,
      presetSymptoms: SymptomChoices,
      symptoms: string,
      appointment: Appointment | null,
      editing: boolean,
    ];
    /** An event card adds its `tag`, which the page ignores. */
    '/appointment_details_page': [appointment: Appointment] | [appointment: Appointment, tag: string];

    '/hospitalization_listing_screen': [];
    /** A new record, or the one to edit. */
    '/hospital_symptoms_screen': [] | [record: HospitalRecord, editing: boolean];
    '/hospital_discharge_screen': [
      admitDate: AppDateTime,
      symptoms: string,
      presetSymptoms: SymptomChoices,
      record: HospitalRecord | null,
      editing: boolean,
    ];
    '/hospital_documents_screen': [
      admitDate: AppDateTime,
      symptoms: string,
      presetSymptoms: SymptomChoices,
      dischargeDate: AppDateTime,
      dischargeNotes: string,
      record: HospitalRecord | null,
      editing: boolean,
    ];
    /** A card of the home page adds its `tag`. */
    '/hospital_details_page': [record: HospitalRecord] | [record: HospitalRecord, tag: string];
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
