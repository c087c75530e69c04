export { default } from '@/screens/recoverPassword/RecoverPasswordScreen';
