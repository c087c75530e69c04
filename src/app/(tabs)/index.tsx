export { default } from '@/screens/web/HomeScreen';
