export { default } from '@/screens/more/MoreScreen';
