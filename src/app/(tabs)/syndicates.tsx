export { default } from '@/screens/web/SyndicatesScreen';
