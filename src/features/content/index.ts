export type { MilestoneProgress } from './MilestoneProgress';
export { StoryController } from './StoryController';
export { TaskController, taskSessionOf } from './TaskController';
