// The whole-app journeys write axe's notes to a file; the output gets one line on them.
import { axeNotesLine } from '../app/axe';

afterAll(() => {
  const line = axeNotesLine();
  if (line !== undefined) process.stdout.write(`${line}\n`);
});
