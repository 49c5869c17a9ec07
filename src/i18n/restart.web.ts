/** Starts the app again from its root view. */
export async function reloadApp(): Promise<void> {
  window.location.reload();
}
