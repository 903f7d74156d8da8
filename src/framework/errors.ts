// Where the layer reports failures it catches (a controller's initialisation, a binding, an observer):
// start-up replaces the handler with its error hooks; until then failures go to the console.

export type FrameworkErrorHandler = (error: unknown, source: string) => void;

const consoleHandler: FrameworkErrorHandler = (error, source) => console.error(`[${source}]`, error);
let handler: FrameworkErrorHandler = consoleHandler;

export const frameworkErrors = {
  report(error: unknown, source: string): void {
    try {
      handler(error, source);
    } catch (inner) {
      consoleHandler(inner, 'error-handler');
    }
  },
  /** Installs the handler; returns the one it replaced. */
  setHandler(next: FrameworkErrorHandler | undefined): FrameworkErrorHandler {
    const previous = handler;
    handler = next ?? consoleHandler;
    return previous;
  },
};
