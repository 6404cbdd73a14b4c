// The global that jest.environment.js gives every test file.
declare function moveToTimeZone(zone: string): void
