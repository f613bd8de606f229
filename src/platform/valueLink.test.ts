import { links } from '../testing/expoLinking';
import { onValueLink, showValueInAddress, startLinkValue } from './valueLink';

jest.mock('expo-linking', () => require('../testing/expoLinking').expoLinkingModule());

beforeEach(() => links.reset());

describe('the link that opened the app', () => {
  it.each([
    ['no link', null, undefined],
    ['a value', 'tarnwell://?x=10', '10'],
    ['a value as it stands, for the field to filter', 'tarnwell://?x=1e5', '1e5'],
    ['an empty value', 'tarnwell://?x=', ''],
    ['an escaped value', 'tarnwell://?x=%EF%BC%91%2C5', '１,5'],
    ['a value beside other parameters, on a path', 'tarnwell://home?utm_source=mail&x=2.5', '2.5'],
    ['no value', 'tarnwell://', undefined],
    ['another parameter only', 'tarnwell://?y=3', undefined],
    ["the development client's own link", 'exp+tarnwell://expo-development-client/?url=http%3A%2F%2F10.0.2.2%3A8081', undefined],
    ['an escaped per cent sign, decoded once', 'tarnwell://?x=%2525', '%25'],
    ['the first of two values', 'tarnwell://?x=1&x=2', '1'],
    ['not a URL', 'x=10', undefined],
  ])('%s: %j gives %j', (_name, url, value) => {
    links.openWith(url);
    expect(startLinkValue()).toBe(value);
  });
});

describe('links while the app runs', () => {
  it('hands over the value of each link that carries one, until the subscription ends', () => {
    const values: string[] = [];
    const stop = onValueLink((value) => values.push(value));
    links.arrive('tarnwell://?x=10');
    links.arrive('tarnwell://?y=1');
    links.arrive('tarnwell://?x=abc');
    expect(values).toEqual(['10', 'abc']);
    stop();
    expect(links.listening()).toBe(0);
    links.arrive('tarnwell://?x=3');
    expect(values).toEqual(['10', 'abc']);
  });

  it('has no address to show the field in', () => {
    expect(() => showValueInAddress('10')).not.toThrow();
  });
});
