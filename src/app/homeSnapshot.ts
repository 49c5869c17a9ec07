// Phones keep their own last screen while the app starts; the saved picture of the home screen
// is a web build matter (see homeSnapshot.web.ts).

export function saveHomeSnapshot(): boolean {
  return false;
}

export function clearHomeSnapshot(): void {}

export function releaseHomeSnapshot(): void {}
