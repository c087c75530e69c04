// Real servers and pages in Chromium under a full parallel run answer in seconds, not milliseconds.
jest.setTimeout(30000);
