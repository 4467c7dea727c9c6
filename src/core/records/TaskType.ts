/** Task kinds of the milestones; sent by their value names ("LOGIN"). */
export const TaskType = {
  COMPLETE_PROFILE: 'COMPLETE_PROFILE',
  RATE_APP: 'RATE_APP',
  ALBUM_IMAGE_UPLOAD: 'ALBUM_IMAGE_UPLOAD',
  LOGIN: 'LOGIN',
  HEIGHT_DATA: 'HEIGHT_DATA',
  WEIGHT_DATA: 'WEIGHT_DATA',
  HEAD_DATA: 'HEAD_DATA',
  FUNNY_VIDEO_SENT: 'FUNNY_VIDEO_SENT',
  SHARE_BLOG: 'SHARE_BLOG',
  READ_BLOG: 'READ_BLOG',
  RATE_BLOG: 'RATE_BLOG',
  VACCINATION_DATA: 'VACCINATION_DATA',
  DOWNLOAD_MEDICAL_REPORT: 'DOWNLOAD_MEDICAL_REPORT',
  REFERRAL: 'REFERRAL',
} as const;
export type TaskType = (typeof TaskType)[keyof typeof TaskType];

/** The task type of exactly that name, or null. */
export function taskTypeFromName(name: unknown): TaskType | null {
  return typeof name === 'string' && Object.hasOwn(TaskType, name) ? (name as TaskType) : null;
}
