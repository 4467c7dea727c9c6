import type { TaskType } from '@/core/records/TaskType';

/**
 * Where the features below the tasks report a task the parent has done: found in the container,
 * where the binding registers the tasks' own. Tests that bind no tasks find none.
 */
export abstract class TaskReporter {
  abstract reportTask(task: TaskType): Promise<unknown>;
}
