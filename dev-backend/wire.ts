/*
 * Turns stored records into the plain objects sent to the app as JSON. Records point to files by
 * id, while the app gets absolute links, so converters that deal with files also take the request
 * and pass its host on to the link builder. A vaccine entry is put together from a child, a
 * vaccine definition and an optional dose. Nothing is kept between calls.
 */
import type { FastifyRequest } from 'fastify';
import type { ChildJson, ParentJson } from './controlTypes';
import { dates } from './dates';
import type { VaccineDefinition } from './demoData';
import type {
  AlbumRecord,
  AppointmentRecord,
  ChildRecord,
  DocumentRecord,
  DoseRecord,
  GrowthRecord,
  HospitalRecord,
  ParentRecord,
} from './DevStore';
import { doseIds } from './doseIds';

/** JSON forms of the records, as the app reads them. */
export const wire = {
  /** Absolute link on the origin the request came through (the app proxies "/files" here). */
  fileLink(request: FastifyRequest, fileId: string): string {
    const host = request.headers.host;
    // The Host header comes from the client, so it goes into a link only if it is made of letters,
    // digits, dots, hyphens, colons and square brackets. "localhost:3000" and "[::1]:3000" pass; a
    // missing header, or one with a slash or a space, gives 127.0.0.1.
    const safeHost = typeof host === 'string' && /^[A-Za-z0-9.\-:[\]]+$/.test(host) ? host : '127.0.0.1';
    // Encoding keeps the id within one path segment: "a/b" becomes "a%2Fb".
    return `http://${safeHost}/files/${encodeURIComponent(fileId)}`;
  },

  optionalLink(request: FastifyRequest, fileId: string | null): string | null {
    // Tests for null alone, so an empty id would still become a link.
    return fileId === null ? null : wire.fileLink(request, fileId);
  },

  parent(request: FastifyRequest, parent: ParentRecord): ParentJson {
    // Fields are listed by hand: one added to ParentRecord does not reach the app until it is
    // named here.
    return {
      id: parent.id,
      mobile: parent.mobile,
      email: parent.email,
      name: parent.name,
      gender: parent.gender,
      signInMethod: parent.signInMethod,
      firebaseuuid: parent.firebaseuuid,
      onBoardingStatus: parent.onBoardingStatus,
      profileImage: wire.optionalLink(request, parent.profilePictureFileId),
      referralCode: parent.referralCode,
    };
  },

  child(child: ChildRecord): ChildJson {
    return {
      id: child.id,
      name: child.name,
      dob: child.dob,
      gender: child.gender,
      birthmarkDesc: child.birthmarkDesc,
      birthLocation: child.birthLocation,
      birthLocationPlaceId: child.birthLocationPlaceId,
      doctorName: child.doctorName,
      doctorPhone: child.doctorPhone,
      doctorPlaceId: child.doctorPlaceId,
      doctorSource: child.doctorSource,
      publicKey: child.publicKey,
      privateKey: child.privateKey,
    };
  },

  childPictures(request: FastifyRequest, child: ChildRecord) {
    return {
      child: {
        id: child.id,
        profile_picture: wire.optionalLink(request, child.profilePictureFileId),
        birthmark_picture: wire.optionalLink(request, child.birthmarkPictureFileId),
      },
    };
  },

  growth(entry: GrowthRecord) {
    // A shallow copy, so replacing a field of the result leaves the stored record alone. Unlike
    // the listed converters, it passes on new record fields by itself.
    return { ...entry };
  },

  album(request: FastifyRequest, picture: AlbumRecord) {
    return {
      link: wire.fileLink(request, picture.fileId),
      id: picture.id,
      child_id: picture.childId,
      type: picture.type,
      associate_id: picture.associateId,
      caption: picture.caption,
      captionOffset: picture.captionOffset,
    };
  },
  /** One scheduled dose; its window counts from the child's birth day. */
  childVaccine(child: ChildRecord, birthDay: Date, vaccine: VaccineDefinition, dose: DoseRecord | undefined) {
    // With a birth day of 1 January and daysToGiveByStart of 42, the window opens on 12 February.
    // A dose with no record yet still goes out, with used as false and the other dose fields null.
    return {
      id: doseIds.of(child.id, vaccine.id),
      childId: child.id,
      vaccineId: vaccine.id,
      recommendedDateStart: dates.localIso(dates.addDays(birthDay, vaccine.daysToGiveByStart)),
      recommendedDateEnd: dates.localIso(dates.addDays(birthDay, vaccine.daysToGiveByEnd)),
      usedDate: dose?.usedDate ?? null,
      brand: dose?.brand ?? null,
      used: dose?.used ?? false,
      expiryDate: dose?.expiryDate ?? null,
      batch: dose?.batch ?? null,
      doctorName: dose?.doctorName ?? null,
      reasonForDelay: dose?.reasonForDelay ?? null,
      vaccine: { ...vaccine },
    };
  },

  appointment(appointment: AppointmentRecord) {
    return {
      id: appointment.id,
      childId: appointment.childId,
      appointmentDate: appointment.appointmentDate,
      reasonOfVisit: appointment.reasonOfVisit,
      doctorName: appointment.doctorName,
      symptoms: appointment.symptoms,
      presetSymptoms: [...appointment.presetSymptoms],
    };
  },

  document(request: FastifyRequest, document: DocumentRecord) {
    return {
      id: document.id,
      child_id: document.childId,
      title: document.title,
      associate_id: document.associateId,
      document_link: wire.fileLink(request, document.fileId),
    };
  },

  hospitalRecord(request: FastifyRequest, record: HospitalRecord) {
    // A document that was not stored is undefined, which JSON would drop; turned into null, its
    // key stays in the answer.
    const link = (fileId: string | undefined) => wire.optionalLink(request, fileId ?? null);
    return {
      id: record.id,
      child_id: record.childId,
      admit_date: record.admitDate,
      discharge_date: record.dischargeDate,
      symptoms: record.symptoms,
      discharge_notes: record.dischargeNotes,
      preset_symptoms: [...record.presetSymptoms],
      presc_document_link: link(record.documents.presc_document),
      hosp_document_link: link(record.documents.hosp_document),
      inves_document_link: link(record.documents.inves_document),
    };
  },
};
