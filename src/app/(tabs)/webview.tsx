export { default } from '@/screens/web/WebViewScreen';
