import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

/** The fields of an error event that the app reads or sets. */
export interface ReportEvent {
  tags?: Record<string, string | number | boolean | undefined | null>;
  [key: string]: unknown;
}

export interface ErrorReportingOptions {
  dsn: string;
  release: string;
  sampleRate: number;
  /** Called with each event and its hint (a text names the activity); returns the event to send. */
  beforeSend: (event: ReportEvent, hint: unknown) => ReportEvent | null;
}

export interface ErrorReporting {
  init(options: ErrorReportingOptions): Promise<void>;
  configureScope(user: { id: string }, tags: Record<string, string>): void;
  /** `activity`: the route of the screen the error happened on, sent as the hint. */
  captureException(error: unknown, stackTrace?: string, activity?: string): Promise<void>;
  /** Records route changes of the navigator for later reports. */
  registerNavigationContainer(ref: NavigationContainerRefWithCurrent<any>): void;
}

/** What both variants of the error-reporting module provide. */
export interface ErrorReportingModule {
  /** The process's error-reporting client (the SDK unless a test installed another). */
  errorReporting(): ErrorReporting;
  setErrorReporting(reporting: ErrorReporting): void;
}
