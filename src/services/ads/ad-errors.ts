/** A network's host was read before the ad start-up attached the network to it. */
export class NetworkNotAttachedError extends Error {
  constructor(readonly networkName: string) {
    super(`${networkName} used before it was attached`);
    this.name = 'NetworkNotAttachedError';
  }
}
