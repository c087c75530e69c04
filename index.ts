// Entry point: error reporting loads first, then the route tree registers the root component,
// then reporting starts, all before the first screen is drawn.
import { initSentry } from '@/services/errorReporting';
import 'expo-router/entry';

initSentry();
