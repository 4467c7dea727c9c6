export { GrowthController } from './GrowthController';
