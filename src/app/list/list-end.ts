import { Component } from '@angular/core';

/** The end marker of a list: "全部加载完成" between two short rules. */
@Component({
  selector: 'app-list-end',
  template: '<span class="line"></span><span>全部加载完成</span><span class="line"></span>',
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 10px;
      padding: 14px 0 18px;
      color: #6f6f6f;
      font-size: 13px;
    }
    .line {
      width: 40px;
      height: 1px;
      background: #ccc;
    }
  `,
})
export class ListEnd {}
