export type PermissionRequest = () => Promise<unknown>;

/**
 * Camera first, then microphone, never together: the system shows one dialog at a time and a
 * second request made while the first is up is dropped on some Android versions. The answers
 * change nothing; a request that throws counts as a refusal so the app still starts.
 */
export async function askInOrder(requests: readonly PermissionRequest[]): Promise<void> {
  for (const request of requests) {
    try {
      await request();
    } catch {
      // A failed request is a refusal; the site asks again when it needs the device.
    }
  }
}
