import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { QueryPageData } from '../../util/EntityUtil';
import { CouponReply } from './coupon-records';

/** The coupon endpoint, shared by the coupon lists, the picker and the payment page. */
@Injectable({ providedIn: 'root' })
export class CouponApi {
  private readonly http = inject(HttpClient);

  coupon(body: QueryPageData): Observable<CouponReply> {
    return this.http.post<CouponReply>('coupon', body);
  }
}
