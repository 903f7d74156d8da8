// The analytics service: activation with the key, events with parameters, errors by group and
// unhandled errors. The web implementation records every report (tests read them) and, when a
// collector address is set, posts each one there as JSON.
import { WebPlugin, registerPlugin } from '@capacitor/core';
import { record as recordEntry } from './recorder';
import { analyticsCollectorUrl } from './build-settings';

export interface AnalyticsActivation {
  apiKey: string;
  locationTracking?: boolean;
  /** Where reports are posted; the build setting VITE_ANALYTICS_COLLECTOR_URL when absent. */
  collectorUrl?: string;
}

export type AnalyticsRecord =
  | { kind: 'activation'; apiKey: string; locationTracking: boolean }
  | { kind: 'event'; name: string; params: Record<string, unknown> }
  | { kind: 'error'; group: string; message: string; description?: string }
  | { kind: 'unhandled'; type: string; message: string; stack?: string };

interface AnalyticsPlugin {
  activate(config: AnalyticsActivation): Promise<void>;
  report(options: { record: AnalyticsRecord }): Promise<void>;
}

class AnalyticsWeb extends WebPlugin implements AnalyticsPlugin {
  private collector = analyticsCollectorUrl;
  private apiKey = '';

  async activate(config: AnalyticsActivation): Promise<void> {
    this.apiKey = config.apiKey;
    if (config.collectorUrl !== undefined) this.collector = config.collectorUrl;
    await this.report({
      record: { kind: 'activation', apiKey: config.apiKey, locationTracking: config.locationTracking ?? false },
    });
  }

  async report({ record }: { record: AnalyticsRecord }): Promise<void> {
    recordEntry(this, record);
    if (!this.collector) return;
    // Handed over once queued, as the platform's service does; a lost post is not the caller's failure.
    void fetch(this.collector, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: JSON.stringify({ apiKey: this.apiKey, ...record }),
      keepalive: true,
    }).catch(() => undefined);
  }
}

export const analyticsWeb = new AnalyticsWeb();
const AnalyticsNative = registerPlugin<AnalyticsPlugin>('OrbitroveAnalytics', { web: analyticsWeb });

export const analytics = {
  activate(config: AnalyticsActivation): Promise<void> {
    return AnalyticsNative.activate(config);
  },
  reportEvent(name: string, params: Record<string, unknown> = {}): Promise<void> {
    return AnalyticsNative.report({ record: { kind: 'event', name, params: { ...params } } });
  },
  reportError(group: string, message: string, description?: string): Promise<void> {
    const record: AnalyticsRecord = { kind: 'error', group, message };
    if (description !== undefined) record.description = description;
    return AnalyticsNative.report({ record });
  },
  reportUnhandledError(error: { type: string; message: string; stack?: string }): Promise<void> {
    return AnalyticsNative.report({ record: { kind: 'unhandled', ...error } });
  },
};
