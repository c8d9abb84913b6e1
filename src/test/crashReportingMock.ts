// Crash reports go to an in-memory recorder in tests; read it through `crashRecorder`.
jest.mock('../platform/crashReporting', () => {
  const { recordingCrashReporting } = jest.requireActual('../platform/crashReporting/recorder');
  return { ...recordingCrashReporting, crashReporting: recordingCrashReporting };
});
