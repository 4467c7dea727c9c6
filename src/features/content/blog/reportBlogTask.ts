import { tryFind } from '@/core/container/container';
import type { TaskType } from '@/core/records/TaskType';
import { TaskController } from '../tasks/TaskController';

/** Reports a blog task of the milestone in the background; nothing without a task controller. */
export function reportBlogTask(type: TaskType): void {
  void tryFind(TaskController)?.createTask(type);
}
