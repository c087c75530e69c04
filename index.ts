// Entry point: the route tree registers the root component, then the app starts (reporting
// first), all before the first screen is drawn. The restore never fails: it ends hydrated.
import { startApp } from '@/start';
import 'expo-router/entry';

void startApp();
