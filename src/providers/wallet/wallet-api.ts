import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import {
  AlipayRechargeReply, AlipayRechargeRequest, BalanceReply, BalanceRequest, CreateTradeReply, CreateTradeRequest,
  OpendIdReply, OpendIdRequest, PayAccountReply, PayAccountRequest, UnifiedOrderReply, UnifiedOrderRequest,
  WithdrawReply, WithdrawRequest,
} from './wallet-records';

/** The wallet's endpoints: balance, top-up and withdrawal; each method posts its body as given. */
@Injectable({ providedIn: 'root' })
export class WalletApi {
  private readonly http = inject(HttpClient);

  getBalance(body: BalanceRequest): Observable<BalanceReply | null> {
    return this.http.post<BalanceReply | null>('getBalance', body);
  }

  createTrade(body: CreateTradeRequest): Observable<CreateTradeReply | null> {
    return this.http.post<CreateTradeReply | null>('createTrade', body);
  }

  unifiedOrder(body: UnifiedOrderRequest): Observable<UnifiedOrderReply | null> {
    return this.http.post<UnifiedOrderReply | null>('unifiedOrder', body);
  }

  alipayRecharge(body: AlipayRechargeRequest): Observable<AlipayRechargeReply | null> {
    return this.http.post<AlipayRechargeReply | null>('alipayRecharge', body);
  }

  getPayAccount(body: PayAccountRequest): Observable<PayAccountReply | null> {
    return this.http.post<PayAccountReply | null>('getPayAccount', body);
  }

  withdrawDepositAudik(body: WithdrawRequest): Observable<WithdrawReply | null> {
    return this.http.post<WithdrawReply | null>('withdrawDepositAudik', body);
  }

  getOpendId(body: OpendIdRequest): Observable<OpendIdReply | null> {
    return this.http.post<OpendIdReply | null>('getOpendId', body);
  }
}
