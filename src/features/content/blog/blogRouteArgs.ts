import { TaskType } from '@/core/records/TaskType';

const blogTasks = new Set<unknown>(Object.values(TaskType));

/** The task a page was opened for, when the argument is one. */
export function parseTaskTypeArg(arg: unknown): TaskType | null {
  return blogTasks.has(arg) ? (arg as TaskType) : null;
}

/** A post id of a link: a whole decimal number, else null. */
export function parsePostId(text: string): number | null {
  return /^\d{1,15}$/.test(text) ? Number(text) : null;
}
