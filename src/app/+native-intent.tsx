export { redirectSystemPath } from '@/services/deepLinks';
