export { default } from '@/screens/web/GamesScreen';
