// The bare address shows the home; any other path is a link to another screen.
export function landsOnHome(): boolean {
  return window.location.pathname.replace(/\/+$/, '') === '';
}
