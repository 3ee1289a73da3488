/**
 * The three log sinks: debug print (a replaceable hook), plain print, developer log.
 */
export type DebugPrintHook = (message: string | null | undefined) => void;

export interface DeveloperLogEntry {
  message: string;
  name?: string;
  error?: unknown;
}

interface Sinks {
  print: (line: string) => void;
  developerLog: (entry: DeveloperLogEntry) => void;
}

const consoleSinks: Sinks = {
  print: (line) => console.log(line),
  developerLog: ({ message, name, error }) =>
    error === undefined
      ? console.info(`[${name ?? 'log'}] ${message}`)
      : console.info(`[${name ?? 'log'}] ${message}`, error),
};

let sinks: Sinks = consoleSinks;
let debugPrintHook: DebugPrintHook = (message) => console.debug(message ?? 'null');

/** Debug printing through the current hook. */
export function debugPrint(message: string | null | undefined): void {
  debugPrintHook(message);
}

export function setDebugPrintHook(hook: DebugPrintHook): void {
  debugPrintHook = hook;
}

/** A plain printed line. */
export function print(line: unknown): void {
  sinks.print(String(line));
}

/** A developer-log entry. */
export function developerLog(
  message: string,
  options: { name?: string; error?: unknown } = {},
): void {
  sinks.developerLog({ message, ...options });
}

/** Replaces the print and developer-log sinks (tests); returns a restore function. */
export function setLogSinks(replacement: Partial<Sinks>): () => void {
  const previous = sinks;
  sinks = { ...sinks, ...replacement };
  return () => {
    sinks = previous;
  };
}

/** Records every line of all three sinks; for tests. */
export function recordLogs(): {
  prints: string[];
  developer: DeveloperLogEntry[];
  debug: string[];
  restore: () => void;
} {
  const prints: string[] = [];
  const developer: DeveloperLogEntry[] = [];
  const debug: string[] = [];
  const previousHook = debugPrintHook;
  const restoreSinks = setLogSinks({
    print: (line) => prints.push(line),
    developerLog: (entry) => developer.push(entry),
  });
  debugPrintHook = (message) => {
    debug.push(message ?? 'null');
    previousHook(message);
  };
  return {
    prints,
    developer,
    debug,
    restore: () => {
      restoreSinks();
      debugPrintHook = previousHook;
    },
  };
}
