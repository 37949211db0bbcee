/*
 * Runs the setting checks over tables of inputs: accepted values must come back exactly, refused
 * ones must throw the expected message. The time limit is tried on both sides of each bound.
 */
import { checkApiUrl, checkRequestTimeout, checkSecureAddress } from './apiUrl';

describe('service address setting', () => {
  // The second row loses its trailing slash; the others come back unchanged, port included.
  it.each([
    ['https://service.example/api', 'https://service.example/api'],
    ['https://service.example/api/', 'https://service.example/api'],
    ['http://127.0.0.1:8787/api', 'http://127.0.0.1:8787/api'],
    ['http://localhost:8787/api', 'http://localhost:8787/api'],
    ['http://[::1]:8787/api', 'http://[::1]:8787/api'],
    ['http://10.0.2.2:8787/api', 'http://10.0.2.2:8787/api'],
  ])('accepts %s', (raw, base) => {
    expect(checkApiUrl(raw)).toBe(base);
  });

  // `127.0.0.1.evil.example` merely starts like loopback, which the anchored pattern refuses.
  // `ftp` parses as an address and fails on its protocol.
  it.each([
    ['http://service.example/api', /must be an https address/],
    ['http://192.168.1.5/api', /must be an https address/],
    ['http://127.0.0.1.evil.example/api', /must be an https address/],
    ['ftp://service.example/api', /must be an https address/],
    ['https://service.example/v2', /must end with the path \/api/],
    ['not a url', /not a valid address/],
  ])('refuses %s with a clear message', (raw, message) => {
    expect(() => checkApiUrl(raw)).toThrow(message);
  });
});

describe('other address settings', () => {
  it.each([
    ['https://cdn.example/a.png', true],
    ['http://127.0.0.1:8787/user_assets/marvessa.apk', true],
    ['http://downloads.example/marvessa.apk', false],
    ['javascript:alert(1)', false],
  ])('%s is allowed: %p', (address, ok) => {
    // Kept as a function so that `expect` can catch the throw of a refused row.
    const check = () => checkSecureAddress('MARVESSA_UPDATE_URL', address);
    if (ok) expect(check()).toBe(address);
    else expect(check).toThrow(/MARVESSA_UPDATE_URL must be an https address/);
  });
});

describe('request time limit setting', () => {
  it.each([
    [undefined, 30000],
    ['', 30000],
    [' 4000 ', 4000],
    ['1000', 1000],
    ['120000', 120000],
    [45000, 45000],
  ])('%p gives %p ms', (raw, ms) => {
    expect(checkRequestTimeout(raw)).toBe(ms);
  });

  // `1e9` and `4000.5` would pass `Number` and then fail or meet the range, but the digits-only
  // pattern stops them first.
  it.each(['999', '120001', '-5000', '0', '1e9', '30s', '4000.5', 'Infinity'])('refuses %p with a clear message', (raw) => {
    expect(() => checkRequestTimeout(raw)).toThrow(
      `MARVESSA_REQUEST_TIMEOUT_MS must be a whole number of milliseconds from 1000 to 120000: "${raw}"`,
    );
  });
});
