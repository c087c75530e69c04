// A page in Chromium under a full parallel run answers in seconds, not milliseconds.
jest.setTimeout(30000);
