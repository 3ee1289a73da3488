// Placeholder until the link opener lands.
export async function launchExternalUrl(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener');
}
