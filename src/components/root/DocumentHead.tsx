/** A device has no document head: the web's title, description and preconnect stay out of it. */
export function DocumentHead() {
  return null;
}
