import { logLine } from '../platform/log';

/**
 * The kinds of event the banner reports (see AdBanner). The last two have no counterpart among the
 * others: the ad's revenue, and the view's size being set.
 */
export type BannerAdEventKind =
  | 'loaded'
  | 'failedToLoad'
  | 'clicked'
  | 'impression'
  | 'opened'
  | 'closed'
  | 'paid'
  | 'sizeChanged';

/** One value of an event's argument table. */
export type BannerAdEventArg = string | number | boolean | null;

/** The argument table some events carry, keys in the order they are written. */
export type BannerAdEventArgs = Readonly<Record<string, BannerAdEventArg>>;

/** One event reported by the banner. */
export class BannerAdEvent {
  constructor(
    readonly kind: BannerAdEventKind,
    readonly args: BannerAdEventArgs | null = null,
  ) {}

  /** The event's text form: the type name, a full stop and the kind, e.g. "BannerAdEvent.loaded". */
  toString(): string {
    return `BannerAdEvent.${this.kind}`;
  }
}

/**
 * The text form of an argument table: JSON with the keys in their given order, e.g.
 * {"code":"no-fill","message":"No ad to show."}; "null" for an event without arguments.
 */
function bannerAdEventArgsText(args: BannerAdEventArgs | null): string {
  return args === null ? 'null' : JSON.stringify(args);
}

/** The log line of an event. */
function bannerAdEventLine(event: BannerAdEvent): string {
  return `Banner ad event: ${event.toString()}, args: ${bannerAdEventArgsText(event.args)}`;
}

/** The banner's event listener: writes one line per event to the log. */
export function logBannerAdEvent(event: BannerAdEvent): void {
  logLine(bannerAdEventLine(event));
}
