// A phone learns the link it was opened with only later; the home is its usual first screen.
export function landsOnHome(): boolean {
  return true;
}
