// Analytics events carry a name and nothing else; screen views carry the screen name.
// Calls return at once and never throw.

export function logEvent(name: string): void {
  void name;
}

export function logScreenView(screenName: string): void {
  void screenName;
}
