/*
 * Runs one check over the four endpoints: a POST to the URL of the same name, the body untouched,
 * the reply passed through.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { RescueApi } from './rescue-api';

describe('RescueApi', () => {
  it.each([
    ['sendPosition', { positionInfo: { userId: 'g1', monitorType: 'abry', active: '1' } }, { info: 'success' }],
    ['getSecurityStates', { userId: 'g1' }, { message: 'wsh' }],
    ['getZZSYABOrder', { userId: 'g1' }, { orders: [{ orderId: 'L3001', orderType: 'ssjy', orderState: 'zzfw' }] }],
    ['getUserLocation', { parm: { userId: 'g1' } }, { security: [{ longitude: 114.2, latitude: 22.7 }] }],
  ] as const)('%s posts its body as given to the endpoint of that name and hands back the reply', (endpoint, body, reply) => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const http = TestBed.inject(HttpTestingController);
    const api = TestBed.inject(RescueApi);
    // The method is looked up by name, so it loses its receiver; without bind, this.http would
    // fail. The cast gives the four signatures one common shape.
    const send = api[endpoint].bind(api) as (body: unknown) => Observable<unknown>;
    const replies: unknown[] = [];
    send(body).subscribe((r) => replies.push(r));

    const req = http.expectOne(endpoint);
    expect(req.request.method).toBe('POST');
    // toBe compares identity: the very object handed in must reach the request, not a copy.
    expect(req.request.body).toBe(body);
    req.flush(reply);
    expect(replies).toEqual([reply]);
    // Fails if a further request is still open.
    http.verify();
  });
});
