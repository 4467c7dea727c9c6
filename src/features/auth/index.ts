export { AuthController } from './AuthController';
