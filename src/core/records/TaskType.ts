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

const taskTypes = Object.values(TaskType);

/** The wire name of a task kind ("READ_BLOG"). */
export function taskTypeName(type: TaskType): string {
  return type;
}

/** The kind of a wire name; any other text (an empty one too) reads as LOGIN. */
export function parseTaskType(name: string | null | undefined): TaskType {
  return taskTypes.find((type) => type === name) ?? TaskType.LOGIN;
}

const descriptions: Record<TaskType, string> = {
  COMPLETE_PROFILE: 'Complete Profile',
  RATE_APP: 'Review our app on Play/App Store',
  ALBUM_IMAGE_UPLOAD: 'Upload -nth photo in album',
  LOGIN: 'Complete Login',
  HEIGHT_DATA: 'Upload your baby’s height',
  WEIGHT_DATA: 'Upload your baby’s weight',
  HEAD_DATA: 'Upload your baby’s head circumference',
  FUNNY_VIDEO_SENT: 'Send us a funny video of your baby on email, with a chance to win a Giveaway',
  SHARE_BLOG: 'Share -nth blog on Whatsapp',
  READ_BLOG: 'Read -nth blog',
  RATE_BLOG: 'Rate -nth blog',
  VACCINATION_DATA: 'Enter -nth vaccination details',
  DOWNLOAD_MEDICAL_REPORT: 'Download your baby’s medical record',
  REFERRAL: 'Refer -nth users',
};

/**
 * What a task asks of the parent; "-nth" stands for its total count, which the caller fills in.
 * The count matters only for REFERRAL ("Refer 1 user" up to a count of 1).
 */
export function taskDescription(type: TaskType, count: number): string {
  if (type === TaskType.REFERRAL && count <= 1) return 'Refer 1 user';
  return descriptions[type];
}
