/** On a phone the picture is asked for when it is drawn: nothing to start earlier. */
export function preloadPicture(_uri: string) {}
