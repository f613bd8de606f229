import { ADDRESS_SETTLE_MS, onValueLink, showValueInAddress, startLinkValue } from './valueLink';

const goTo = (address: string) => window.history.replaceState(null, '', address);
const address = () => `${window.location.pathname}${window.location.search}${window.location.hash}`;

beforeEach(() => {
  jest.useFakeTimers();
  goTo('/');
});
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('the value in the address the page was opened at', () => {
  it.each([
    ['/', undefined],
    ['/?x=10', '10'],
    ['/?x=1e5', '1e5'],
    ['/?x=', ''],
    ['/?utm_source=mail&x=%EF%BC%91%2C5#top', '１,5'],
    ['/?x=1&x=2', '1'],
    ['/?y=10', undefined],
  ])('%s gives %j', (opened, value) => {
    goTo(opened);
    expect(startLinkValue()).toBe(value);
  });

  it('is the only link: a browser opens another as a new page', () => {
    const listener = jest.fn();
    onValueLink(listener)();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('the address following the field', () => {
  it('shows the latest text once the field has been still for a while, in the same history entry, in one write', () => {
    const replace = jest.spyOn(window.history, 'replaceState');
    const entries = window.history.length;
    // A key every 200 ms: the field is never still long enough until after the last one.
    for (const text of ['1', '12', '12.', '12.5']) {
      showValueInAddress(text);
      jest.advanceTimersByTime(ADDRESS_SETTLE_MS - 100);
      expect(address()).toBe('/');
    }
    jest.advanceTimersByTime(100);
    expect(address()).toBe('/?x=12.5');
    expect(replace).toHaveBeenCalledTimes(1);
    expect(window.history.length).toBe(entries);
    replace.mockRestore();
  });

  it.each([
    ['/?x=10', '', '/'],
    ['/?utm_source=mail&x=10#top', '', '/?utm_source=mail#top'],
    ['/?utm_source=mail#top', '1,5', '/?utm_source=mail&x=1%2C5#top'],
    ['/other/route', '7', '/other/route?x=7'],
  ])('from %s, %j gives %s, other parameters and the fragment kept', (from, text, to) => {
    goTo(from);
    showValueInAddress(text);
    jest.advanceTimersByTime(ADDRESS_SETTLE_MS);
    expect(address()).toBe(to);
  });

  it('leaves the history alone when the address already shows the text', () => {
    goTo('/?x=10');
    const replace = jest.spyOn(window.history, 'replaceState');
    showValueInAddress('10');
    jest.advanceTimersByTime(ADDRESS_SETTLE_MS);
    expect(replace).not.toHaveBeenCalled();
    replace.mockRestore();
  });
});
