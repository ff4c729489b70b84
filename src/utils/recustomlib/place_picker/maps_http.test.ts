/*
 * Runs the maps service and its GET function against mocked servers, to check what goes out over
 * the HTTP core and which replies or rejections come back.
 */
import { describe, expect, it } from 'vitest';
import {
  answerAt,
  type MockReply,
  onlyRequest,
  startMockedServers,
} from '../../../resources/api_test_support';
import { mapsGetThrough } from './maps_http';
import { createMapsWebService } from './maps_web_service';

startMockedServers();

const settings = { baseUrl: 'https://maps.example.test/maps', apiKey: 'k' };
/**
 * Passed in place of the default check, which would ask the platform for its network status.
 */
const online = () => Promise.resolve(true);

describe('the maps web service over the HTTP core', () => {
  it('sends one GET to the address as built, query in its order, and reads the reply', async () => {
    const seen = answerAt(settings.baseUrl, {
      json: { result: { geometry: { location: { lat: 6.13, lng: 1.22 } } } },
    });
    const maps = createMapsWebService(mapsGetThrough(settings, online), settings);
    await expect(maps.placeDetails('p 1')).resolves.toEqual({ latitude: 6.13, longitude: 1.22 });
    const request = onlyRequest(seen);
    expect(request.method).toBe('GET');
    // The base address ends in "/maps" and the service path starts with it, so the segment stands
    // twice. The "+" for the blank in "p 1" must get through the core unchanged.
    expect(request.url.href).toBe(`${settings.baseUrl}/maps/api/place/details/json?key=k&placeid=p+1`);
    expect(request.headers.get('authorization')).toBeNull();
  });

  it.each<[string, MockReply, number]>([
    ['a 200 as it came', { text: 'body' }, 200],
    ['another 2xx with its status', { status: 204, text: '' }, 204],
    ['a refusal with its status', { status: 403, text: 'no' }, 403],
  ])('gives back %s', async (_, reply, status) => {
    // A status the core raises as `ApiStatusFailure` is turned back into a plain reply, so the
    // caller can read 403 instead of catching it.
    answerAt(settings.baseUrl, reply);
    const reply2 = await mapsGetThrough(settings, online)(`${settings.baseUrl}/x`);
    expect(reply2.status).toBe(status);
  });

  it('rejects without sending when the device is offline, or for an address elsewhere', async () => {
    const seen = answerAt(settings.baseUrl, { text: '' });
    const offline = mapsGetThrough(settings, () => Promise.resolve(false));
    await expect(offline(`${settings.baseUrl}/x`)).rejects.toThrow();
    // Fails on the prefix check, before the core is used.
    await expect(mapsGetThrough(settings, online)('https://elsewhere.test/maps/x')).rejects.toThrow();
    expect(seen).toEqual([]);
  });
});
