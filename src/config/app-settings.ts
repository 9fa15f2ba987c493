import type { Argb } from './colour';

export interface SplashConfig {
  readonly minDelayMs: number;
  readonly maxDelayMs: number;
  /** App-wide jpg asset path. */
  readonly image: string;
  readonly indicatorColour: Argb;
  readonly indicatorSize: number;
  /** Point of interest and picture size, in image pixels. */
  readonly focusX: number;
  readonly focusY: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
}

export interface ConsentNotice {
  readonly title: string;
  /** Standard Base64 of the UTF-8 notice text. */
  readonly body: string;
}

export interface RatingConfig {
  readonly enabled: boolean;
  /** A generator flag whose effect is not settled; false in this build. */
  readonly secondFlag: boolean;
  /** Days before the first prompt. */
  readonly firstThreshold: number;
  /** Days to wait after the user postpones. */
  readonly secondThreshold: number;
  readonly storeId: string;
  readonly message: string;
}

export interface ErrorReportingConfig {
  readonly userId: string;
  readonly dsn: string;
}

export interface TelemetryConfig {
  readonly baseUrl: string;
  readonly appKey: string;
  readonly token: string;
  /** Master switch of all telemetry traffic. */
  readonly reportingEnabled: boolean;
}
