import { logLine } from '../platform/log';
import { BannerAdEvent, type BannerAdEventArgs, type BannerAdEventKind, logBannerAdEvent } from './bannerEvents';

jest.mock('../platform/log', () => ({ ...jest.requireActual<object>('../platform/log'), logLine: jest.fn() }));

const logLineMock = jest.mocked(logLine);

beforeEach(() => logLineMock.mockClear());

// The line's own form: the event's text form, and its arguments as JSON in their given order, or
// "null" without any (an empty table is still a table). The banner's own test covers every kind.
describe('logBannerAdEvent', () => {
  const cases: [BannerAdEventKind, BannerAdEventArgs | undefined, string][] = [
    ['loaded', undefined, 'Banner ad event: BannerAdEvent.loaded, args: null'],
    ['paid', {}, 'Banner ad event: BannerAdEvent.paid, args: {}'],
    [
      'failedToLoad',
      { message: 'Network error.', code: 'network-error' },
      'Banner ad event: BannerAdEvent.failedToLoad, args: {"message":"Network error.","code":"network-error"}',
    ],
  ];
  it.each(cases)('writes exactly one line for %s', (kind, args, line) => {
    logBannerAdEvent(new BannerAdEvent(kind, args));
    expect(logLineMock.mock.calls).toEqual([[line]]);
  });
});
