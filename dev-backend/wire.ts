import type { FastifyRequest } from 'fastify';
import type { ChildJson, ParentJson } from './controlTypes';
import type { AlbumRecord, ChildRecord, GrowthRecord, ParentRecord } from './DevStore';

/** JSON forms of the records, as the app reads them. */
export const wire = {
  /** Absolute link on the origin the request came through (the app proxies "/files" here). */
  fileLink(request: FastifyRequest, fileId: string): string {
    const host = request.headers.host;
    const safeHost = typeof host === 'string' && /^[A-Za-z0-9.\-:[\]]+$/.test(host) ? host : '127.0.0.1';
    return `http://${safeHost}/files/${encodeURIComponent(fileId)}`;
  },

  optionalLink(request: FastifyRequest, fileId: string | null): string | null {
    return fileId === null ? null : wire.fileLink(request, fileId);
  },

  parent(request: FastifyRequest, parent: ParentRecord): ParentJson {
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
};
