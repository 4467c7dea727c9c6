export type { MilestoneProgress } from './tasks/MilestoneProgress';
export { StoryController } from './stories/StoryController';
export { TaskController, taskSessionOf } from './tasks/TaskController';
export { RewardController } from './rewards/RewardController';
export { BlogController } from './blog/BlogController';
export { BlogPost } from './blog/BlogPost';
export { MilestoneCard } from './tasks/MilestoneCard';
export { ReferralCard } from './rewards/ReferralCard';
