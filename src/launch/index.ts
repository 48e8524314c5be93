// The app's launch hook: App calls this once per process with the launch query.
export function runAppLaunch(_launchQuery: Record<string, string>): void {
  // filled in by the launch task
}
