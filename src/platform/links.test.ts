/*
 * Checks which addresses count as web pages, that openWebPage opens only those, and where
 * withoutQuery cuts a link. The in-app browser is mocked, so nothing opens and its calls can be
 * counted.
 */
import * as WebBrowser from 'expo-web-browser';
import { isWebAddress, openWebPage, withoutQuery } from './links';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

describe('opening web pages', () => {
  // The scheme may be in either case, but a host character must follow the slashes and nothing may
  // precede the scheme, not even a space.
  it.each([
    ['https://example.org/terms', true],
    ['HTTP://example.org', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['tel:5551234', false],
    ['https://', false],
    ['', false],
    [' https://example.org', false],
  ])('%p is a web address: %p', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });

  it('opens a web page in the in-app browser and refuses anything else', async () => {
    await openWebPage('https://example.org/privacy');
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://example.org/privacy');
    await expect(openWebPage('javascript:alert(1)')).rejects.toThrow('Not a web address');
    // Still the one call from the first address: the refused one never reached the browser.
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledTimes(1);
  });
});

it.each([
  ['tamsora://mc?meetingId=81&passcode=secret', 'tamsora://mc'],
  ['https://example.org/page#token=1', 'https://example.org/page'],
  ['tamsora://', 'tamsora://'],
])('%p is tracked as %p', (link, tracked) => {
  expect(withoutQuery(link)).toBe(tracked);
});
