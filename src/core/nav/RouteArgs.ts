import type { AlbumPicture } from '@/core/records/AlbumPicture';
import type { AppDateTime } from '@/core/records/AppDateTime';
import type { Appointment } from '@/core/records/Appointment';
import type { Child } from '@/core/records/Child';
import type { ChildVaccine } from '@/core/records/ChildVaccine';
import type { HospitalRecord } from '@/core/records/HospitalRecord';
import type { PhysicalDevelopment } from '@/core/records/PhysicalDevelopment';
import type { TaskType } from '@/core/records/TaskType';
import type { BlogCategory } from '@/features/content/BlogCategory';
import type { Place } from '@/features/places/Place';

/** Symptom choices of the health-record forms: label to ticked. */
export type SymptomChoices = Readonly<Record<string, boolean>>;

/**
 * The onboarding steps after the baby details: [adding another child] or [adding, editing], and
 * the four flags the start-up routing passes to a step it stacks beneath the one it resumes.
 */
export type OnboardingStepArgs =
  | [adding: boolean | null]
  | [adding: boolean | null, editing: boolean]
  | [adding: boolean | null, editing: boolean, unused: boolean, stackedByStartup: boolean];

type StackedStepFlags = [adding: boolean, editing: boolean, unused: boolean, stackedByStartup: boolean];
type ChartInfoArgs = [] | [task: TaskType | null];
type MeasureFormArgs =
  | [editing: boolean, entry: PhysicalDevelopment | null]
  | [editing: boolean, entry: PhysicalDevelopment | null, task: TaskType];

/**
 * The positional argument list of every route. A page reads positions by the list's length, so
 * each alternative of a union is one length an opener may pass.
 */
export interface RouteArgs {
  '/splash': [];
  '/signup': [] | [referralCode: string];
  '/baby_details_page':
    | [adding: boolean | null]
    | [adding: boolean | null, flag: boolean]
    | [adding: boolean, flag: boolean, referralCode: string]
    | StackedStepFlags
    | [adding: boolean, flag: boolean, editing: boolean, prefill: boolean, child: Child];
  '/baby_photo_screen': OnboardingStepArgs;
  '/parent_details_page': OnboardingStepArgs;
  '/doctor_details_page': OnboardingStepArgs;
  '/vaccine_date_doctor_page':
    | [vaccine: ChildVaccine]
    | [vaccine: ChildVaccine, flag: boolean]
    | [vaccine: ChildVaccine, flag: boolean, task: TaskType];
  '/album_page': [] | [child: Child | null] | [child: Child | null, task: TaskType];
  '/bottom_navigation': [] | [showStartupPrompts: boolean | null] | StackedStepFlags;
  '/enter_otp_page': [phoneNumber: string] | [phoneNumber: string, referralCode: string];
  '/enter_phone_number_page': [] | [referralCode: string];
  '/appointment_list_page': [];
  '/image_display_page': [picture: Uint8Array, albumPicture: AlbumPicture, child: Child];
  '/vaccine_details_page': [
    vaccine: ChildVaccine | null,
    vaccineId: string,
    tag: string,
    task: TaskType | null,
  ];
  '/birthmark_screen': OnboardingStepArgs;
  '/connect_entry_page': [];
  '/full_map_screen': [places: readonly Place[]];
  '/doctor_listing_screen': [places: readonly Place[]];
  '/pharmacy_listing_screen': [places: readonly Place[]];
  '/hospitalization_listing_screen': [];
  '/records_listing_page': [];
  '/new_settings_page': [];
  '/child_settings_page': [child: Child | null];
  '/add_parent_page': [child: Child | null];
  '/new_charts_page': [];
  '/weight_chart_info_page': ChartInfoArgs;
  '/measure_weight_page': MeasureFormArgs;
  '/weight_entries_listing_page': [];
  '/height_chart_info_page': ChartInfoArgs;
  '/measure_height_page': MeasureFormArgs;
  '/height_entries_listing_page': [];
  '/head_chart_info_page': ChartInfoArgs;
  '/measure_head_page': MeasureFormArgs;
  '/head_entries_listing_page': [];
  '/home_page': [];
  '/hospital_symptoms_screen': [] | [record: HospitalRecord, editing: boolean];
  '/hospital_documents_screen': [
    admitDate: AppDateTime,
    symptoms: string,
    presetSymptoms: SymptomChoices,
    dischargeDate: AppDateTime,
    dischargeNotes: string,
    record: HospitalRecord | null,
    editing: boolean,
  ];
  '/hospital_discharge_screen': [
    admitDate: AppDateTime,
    symptoms: string,
    presetSymptoms: SymptomChoices,
    record: HospitalRecord | null,
    editing: boolean,
  ];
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
  '/vaccine_brand_batch_page':
    | [vaccine: ChildVaccine, usedDate: AppDateTime, doctorName: string, reasonForDelay: string | null]
    | [
        vaccine: ChildVaccine,
        usedDate: AppDateTime,
        doctorName: string,
        reasonForDelay: string | null,
        flag: boolean,
      ]
    | [
        vaccine: ChildVaccine,
        usedDate: AppDateTime,
        doctorName: string,
        reasonForDelay: string | null,
        flag: boolean,
        task: TaskType,
      ];
  '/vaccine_image_upload_page':
    | VaccineUploadArgs
    | [...VaccineUploadArgs, flag: boolean]
    | [...VaccineUploadArgs, flag: boolean, task: TaskType];
  '/vaccine_confirmation_page': VaccineConfirmationArgs | [...VaccineConfirmationArgs, task: TaskType];
  '/edit_profile_page': [];
  '/appointment_details_page': [appointment: Appointment];
  '/hospital_details_page': [record: HospitalRecord];
  '/intro_screens': [] | [text: string];
  '/vaccine_listing_screen': [] | [task: TaskType | null];
  '/success_page':
    | [message: string, onDone: () => void]
    | [message: string, onDone: () => void, isAppointment: boolean]
    | [message: string, onDone: () => void, isAppointment: boolean, appointment: Appointment | null];
  '/vaccine_entry_details_page': [vaccine: ChildVaccine] | [vaccine: ChildVaccine, task: TaskType];
  '/doctor_search_page': [];
  '/pharmacy_search_page': [];
  '/add_or_new_child_page':
    | [adding: boolean | null]
    | [adding: boolean | null, flag: boolean]
    | [adding: boolean | null, flag: boolean, referralCode: string];
  '/phone_or_email_page': [byEmail: boolean, child: Child | null];
  '/fever_listview_page': [];
  '/cough_listview_page': [];
  '/stomach_listview_page': [];
  '/charts_instruction_page': [];
  '/unauthorized_page': [];
  '/blog_listing_page': [] | [task: TaskType | null];
  // The page takes the post only when it is one.
  '/blog_content_page': [post: unknown] | [post: unknown, task: TaskType];
  '/all_remedies_page': [];
  '/all_remedies_listing_page': [];
  '/blog_load_page': [postId: string];
  '/album_upload_preview_page': [file: Blob, child: Child] | [file: Blob, child: Child, task: TaskType];
  '/nologin_home_page': [];
  '/no_login_settings_page': [];
  '/tools_page': [];
  '/category_blog_listing_page': [category: BlogCategory];
  '/main_loader': [];
  '/milestones': [] | [flag: boolean];
  '/my_vouchers_page': [];
  '/leader_board_page': [];
  '/prizes_page': [];
}

type VaccineUploadArgs = [
  vaccine: ChildVaccine,
  usedDate: AppDateTime,
  doctorName: string,
  brand: string,
  batch: string,
  expiryDate: AppDateTime,
  reasonForDelay: string | null,
];

type VaccineConfirmationArgs = [
  vaccine: ChildVaccine,
  usedDate: AppDateTime,
  doctorName: string,
  brand: string,
  batch: string,
  expiryDate: AppDateTime,
  vaccinePicture: Blob | null,
  babyPicture: Blob | null,
  reasonForDelay: string | null,
  flag9: boolean,
  flag10: boolean,
  flag11: boolean,
];

/** Routes of development and test builds only. */
export interface DevRouteArgs {
  '/dev_gallery': [];
}

export type AllRouteArgs = RouteArgs & DevRouteArgs;

export type AppRouteName = keyof RouteArgs;

export type RouteName = keyof AllRouteArgs;

/** Positions of the app's routes in their table; every name must be listed exactly once. */
const routeOrder = {
  '/splash': 0,
  '/signup': 1,
  '/baby_details_page': 2,
  '/baby_photo_screen': 3,
  '/parent_details_page': 4,
  '/doctor_details_page': 5,
  '/vaccine_date_doctor_page': 6,
  '/album_page': 7,
  '/bottom_navigation': 8,
  '/enter_otp_page': 9,
  '/enter_phone_number_page': 10,
  '/appointment_list_page': 11,
  '/image_display_page': 12,
  '/vaccine_details_page': 13,
  '/birthmark_screen': 14,
  '/connect_entry_page': 15,
  '/full_map_screen': 16,
  '/doctor_listing_screen': 17,
  '/pharmacy_listing_screen': 18,
  '/hospitalization_listing_screen': 19,
  '/records_listing_page': 20,
  '/new_settings_page': 21,
  '/child_settings_page': 22,
  '/add_parent_page': 23,
  '/new_charts_page': 24,
  '/weight_chart_info_page': 25,
  '/measure_weight_page': 26,
  '/weight_entries_listing_page': 27,
  '/height_chart_info_page': 28,
  '/measure_height_page': 29,
  '/height_entries_listing_page': 30,
  '/head_chart_info_page': 31,
  '/measure_head_page': 32,
  '/head_entries_listing_page': 33,
  '/home_page': 34,
  '/hospital_symptoms_screen': 35,
  '/hospital_documents_screen': 36,
  '/hospital_discharge_screen': 37,
  '/date_doctor_entry_page': 38,
  '/appointment_symptoms_screen': 39,
  '/appointment_documents_screen': 40,
  '/vaccine_brand_batch_page': 41,
  '/vaccine_image_upload_page': 42,
  '/vaccine_confirmation_page': 43,
  '/edit_profile_page': 44,
  '/appointment_details_page': 45,
  '/hospital_details_page': 46,
  '/intro_screens': 47,
  '/vaccine_listing_screen': 48,
  '/success_page': 49,
  '/vaccine_entry_details_page': 50,
  '/doctor_search_page': 51,
  '/pharmacy_search_page': 52,
  '/add_or_new_child_page': 53,
  '/phone_or_email_page': 54,
  '/fever_listview_page': 55,
  '/cough_listview_page': 56,
  '/stomach_listview_page': 57,
  '/charts_instruction_page': 58,
  '/unauthorized_page': 59,
  '/blog_listing_page': 60,
  '/blog_content_page': 61,
  '/all_remedies_page': 62,
  '/all_remedies_listing_page': 63,
  '/blog_load_page': 64,
  '/album_upload_preview_page': 65,
  '/nologin_home_page': 66,
  '/no_login_settings_page': 67,
  '/tools_page': 68,
  '/category_blog_listing_page': 69,
  '/main_loader': 70,
  '/milestones': 71,
  '/my_vouchers_page': 72,
  '/leader_board_page': 73,
  '/prizes_page': 74,
} as const satisfies Record<AppRouteName, number>;

/** The names of the app's routes, in table order. */
export const appRouteNames: readonly AppRouteName[] = (Object.keys(routeOrder) as AppRouteName[]).sort(
  (a, b) => routeOrder[a] - routeOrder[b],
);

/** Opening one of these by name always replaces the whole stack. */
export const stackResetRoutes: ReadonlySet<RouteName> = new Set<RouteName>([
  '/bottom_navigation',
  '/signup',
  '/splash',
]);
