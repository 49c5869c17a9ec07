/** Starts the app again from its root view, at the bare address so it lands where a start does. */
export async function reloadApp(): Promise<void> {
  window.location.replace('/');
}
