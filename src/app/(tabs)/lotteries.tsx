export { default } from '@/screens/web/LotteriesScreen';
