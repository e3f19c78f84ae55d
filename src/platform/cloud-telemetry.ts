// The cloud telemetry client (analytics, crash reports, performance traces), as far as the app
// uses it. Phones have it when the build carries its configuration files; the web build never
// does. A call may complete later (a promise); callers decide what its failure means.

export type CloudParams = Readonly<Record<string, string | number | boolean>>;

export interface CloudAnalytics {
  logEvent(name: string, params: CloudParams): void | Promise<void>;
  /** A screen view: its parameters hold "screen_name" and "screen_class". */
  logScreenView(params: CloudParams): void | Promise<void>;
  /** The client's standard event for a start of the app. */
  logAppOpen(): void | Promise<void>;
  /** Parameters the client adds to every event from now on. */
  setDefaultEventParameters(params: CloudParams): void | Promise<void>;
}

export interface CloudCrashReporter {
  /** Records a non-fatal error with its stack; `kind` names where it came from. */
  recordError(error: Error, kind: string): void;
}

export interface CloudTrace {
  putAttribute(name: string, value: string): void;
  start(): void | Promise<void>;
  stop(): void | Promise<void>;
}

export interface CloudHttpMetric {
  start(): void | Promise<void>;
  setHttpResponseCode(code: number): void;
  setRequestPayloadSize(bytes: number): void;
  setResponsePayloadSize(bytes: number): void;
  stop(): void | Promise<void>;
}

export interface CloudPerformance {
  newTrace(name: string): CloudTrace;
  /** `method` is one of the verbs the client knows (GET, POST, …). */
  newHttpMetric(url: string, method: string): CloudHttpMetric;
}

export interface CloudTelemetry {
  analytics: CloudAnalytics;
  crashReporter: CloudCrashReporter;
  performance: CloudPerformance;
}

/**
 * Starts the client and hands back its parts, or null when this build carries none. A client
 * that is bundled but fails to start rejects.
 */
export declare function startCloudTelemetry(): Promise<CloudTelemetry | null>;
