/** The app-wide usage-report client was asked for before the ad start-up created it. */
export class ReportClientNotCreatedError extends Error {
  constructor() {
    super('The usage report client is used before the ad set-up created it');
    this.name = 'ReportClientNotCreatedError';
  }
}
