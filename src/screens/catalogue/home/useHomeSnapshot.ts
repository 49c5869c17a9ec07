/** The saved picture of the home screen is kept by the web build only. */
export function useHomeSnapshot(_complete: boolean, _content: readonly unknown[]): void {}
