import mobileAds from 'react-native-google-mobile-ads';

import { initializeAdsService } from './adsService';

jest.mock('react-native-google-mobile-ads', () => ({ __esModule: true, default: jest.fn() }));

const mobileAdsMock = jest.mocked(mobileAds);

/** Makes `mobileAds()` hand out a service whose initialize() does `initialize`. */
function serviceWith(initialize: () => Promise<unknown>) {
  const service = { initialize: jest.fn(initialize), setRequestConfiguration: jest.fn() };
  mobileAdsMock.mockReturnValue(service as unknown as ReturnType<typeof mobileAds>);
  return service;
}

beforeEach(() => mobileAdsMock.mockReset());

describe('initializeAdsService (Android and iOS)', () => {
  it('initialises the ads service once, without test devices', async () => {
    const service = serviceWith(() => Promise.resolve([]));
    await expect(initializeAdsService()).resolves.toBeUndefined();
    expect(service.initialize).toHaveBeenCalledTimes(1);
    expect(service.initialize).toHaveBeenCalledWith();
    expect(service.setRequestConfiguration).not.toHaveBeenCalled();
  });

  it.each([
    ['rejects', () => serviceWith(() => Promise.reject(new Error('no network')))],
    [
      'throws at once',
      () =>
        serviceWith(() => {
          throw new Error('native module missing');
        }),
    ],
    [
      'cannot be reached',
      () =>
        mobileAdsMock.mockImplementation(() => {
          throw new Error('no ads module');
        }),
    ],
  ])('settles without a rejection when the service %s', async (_name, arrange) => {
    arrange();
    // Not awaited by the start-up: the promise must settle to a value, never reject.
    await expect(initializeAdsService()).resolves.toBeUndefined();
  });
});
