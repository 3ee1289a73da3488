import { AdReporter } from '../ad-reporter';

/** A reporter whose analytics and usage events are recorded, in the order they are sent. */
export function recordingReporter(): AdReporter & { readonly sent: string[] } {
  const sent: string[] = [];
  const reporter = new AdReporter({
    logEvent: async (name, parameters) => void sent.push(`${name} ${JSON.stringify(parameters)}`),
    usageEvents: { sendEvent: async (networkName) => void sent.push(`usage ${networkName}`) },
  });
  return Object.assign(reporter, { sent });
}
