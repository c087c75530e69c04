/*
 * Makes the registration web screen the default export of its route.
 */
import { RegistrationWebScreen } from '@/screens/web/RegistrationWebScreen';

export default RegistrationWebScreen;
