/** The web document's head: its title, language and description, and the API's preconnect. */
import { ApiPreconnect } from './ApiPreconnect.web';
import { DocumentTitle } from './DocumentTitle.web';

export function DocumentHead() {
  return (
    <>
      <DocumentTitle />
      <ApiPreconnect />
    </>
  );
}
