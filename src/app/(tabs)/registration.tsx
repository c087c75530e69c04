import RegistrationScreen from '@/screens/registration/RegistrationScreen';

export default RegistrationScreen;
