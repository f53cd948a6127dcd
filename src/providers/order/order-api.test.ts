import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { QueryPageData } from '../../util/EntityUtil';
import { OrderApi } from './order-api';
import { order } from '../../testing/order-fakes';

describe('OrderApi', () => {
  const row = order('o1');
  const query = new QueryPageData('QadrOrderView', [], ['-orderTime'], 5);

  it.each([
    ['getOrderNoList', { rescueInfo: { userId: 'g1' }, userId: 'g1' }, { orderNo: ['o1'] }],
    ['getOrderNoNCancel', { userId: 'g1' }, { orderNo: [] }],
    ['getOrderInfo', query, { list: [row], listSize: 1 }],
    ['canOrder', { rescueInfo: { userId: 'g1', order: row }, userId: 'g1' }, { message: 'yes' }],
    ['orderReceiving', { inif: { odNo: 'o1', LoingId: 'g1' } }, { message: 'no' }],
    ['cancellationOrder', { orderInfo: row }, { info: 'success' }],
    ['securityAffirm', { message: { userId: 'c1', content: '订单确认完成！请及时付款', order: row } }, { info: 'success' }],
    ['userAddComplaint', { conplaintInfo: { orderId: 'o1', picUrl: '' } }, { info: 'success' }],
    ['getSecurityPersonInfo', { orderId: 'o1' }, { info: 'success', personInfos: [] }],
  ] as const)('%s posts its body as given to the endpoint of that name and hands back the reply', (endpoint, body, reply) => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const http = TestBed.inject(HttpTestingController);
    const api = TestBed.inject(OrderApi);
    const send = api[endpoint].bind(api) as (body: unknown) => Observable<unknown>;
    const replies: unknown[] = [];
    send(body).subscribe((r) => replies.push(r));

    const req = http.expectOne(endpoint);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBe(body);
    req.flush(reply);
    expect(replies).toEqual([reply]);
    http.verify();
  });
});
