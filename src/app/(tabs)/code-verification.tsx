export { default } from '@/screens/codeVerification/CodeVerificationScreen';
