/**
 * The no-network pictures are needed exactly when the server can no longer be reached, so they are fetched while
 * it still can be and kept in memory for the rest of the run.
 */
export const NO_NETWORK_LIGHT = '/assets/images/no_network_light.png';
export const NO_NETWORK_DARK = '/assets/images/no_network_dark.png';

const kept = new Map<string, string>();

/** The picture's in-memory address once it has been kept, its asset address until then. */
export function offlinePicture(asset: string): string {
  return kept.get(asset) ?? asset;
}

export async function keepOfflinePictures(fetcher: typeof fetch = fetch): Promise<void> {
  if (typeof URL.createObjectURL !== 'function') return;
  await Promise.all(
    [NO_NETWORK_LIGHT, NO_NETWORK_DARK].map(async (asset) => {
      if (kept.has(asset)) return;
      try {
        const response = await fetcher(asset);
        if (!response.ok) return;
        kept.set(asset, URL.createObjectURL(await response.blob()));
      } catch {
        // Started offline: the asset address is all there is.
      }
    }),
  );
}
