/** An address the app has no screen for (a mistyped or stale route) leads home, not to an error page. */
import { Redirect } from 'expo-router';

export default function NotFoundScreen() {
  return <Redirect href="/(tabs)" />;
}
