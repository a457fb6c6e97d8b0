/**
 * A browser asks for the camera and microphone itself when a page needs them, and asking up
 * front would open a device prompt before anything of the app is on screen.
 */
export async function askStartupPermissions(): Promise<void> {}
