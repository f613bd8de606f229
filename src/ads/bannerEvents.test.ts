import { logLine } from '../platform/log';
import {
  BannerAdEvent,
  type BannerAdEventArgs,
  type BannerAdEventKind,
  logBannerAdEvent,
} from './bannerEvents';

jest.mock('../platform/log', () => ({ logLine: jest.fn() }));

const logLineMock = jest.mocked(logLine);

beforeEach(() => logLineMock.mockClear());

describe('argument text form', () => {
  const cases: [string, BannerAdEventArgs | null, string][] = [
    ['no arguments', null, 'null'],
    ['an empty table', {}, '{}'],
    [
      'an error, keys kept in order, quotes escaped',
      { code: 'no-fill', message: 'No "ad" to show.' },
      '{"code":"no-fill","message":"No \\"ad\\" to show."}',
    ],
    [
      'numbers, booleans and null',
      { value: 0.0025, currency: 'JPY', precision: 3, estimated: false, extra: null },
      '{"value":0.0025,"currency":"JPY","precision":3,"estimated":false,"extra":null}',
    ],
    ['non-ASCII text as it is', { message: '広告がありません' }, '{"message":"広告がありません"}'],
  ];
  it.each(cases)('%s', (_name, args, text) => {
    logBannerAdEvent(new BannerAdEvent('paid', args));
    expect(logLineMock.mock.calls).toEqual([[`Banner ad event: BannerAdEvent.paid, args: ${text}`]]);
  });
});

describe('logBannerAdEvent', () => {
  const cases: [BannerAdEventKind, BannerAdEventArgs | undefined, string][] = [
    ['loaded', undefined, 'Banner ad event: BannerAdEvent.loaded, args: null'],
    ['opened', undefined, 'Banner ad event: BannerAdEvent.opened, args: null'],
    [
      'failedToLoad',
      { code: 'network-error', message: 'Network error.' },
      'Banner ad event: BannerAdEvent.failedToLoad, args: {"code":"network-error","message":"Network error."}',
    ],
    [
      'sizeChanged',
      { width: 468, height: 60 },
      'Banner ad event: BannerAdEvent.sizeChanged, args: {"width":468,"height":60}',
    ],
  ];
  it.each(cases)('writes exactly one line for %s', (kind, args, line) => {
    logBannerAdEvent(new BannerAdEvent(kind, args));
    expect(logLineMock.mock.calls).toEqual([[line]]);
  });
});
