import { TestBed } from '@angular/core/testing';
import { PageNav } from '../../app/page-nav';
import { fakePageNav } from '../../testing/page-fakes';
import { TodoPage } from './todo';
import type { TodoParams } from './todo-text';

describe('TodoPage', () => {
  it.each<[string, TodoParams, string]>([
    ['no parameters', {}, '敬请期待...'],
    ['a null text', { text: null }, '敬请期待...'],
    ['a line', { text: '功能开发中' }, '功能开发中'],
    ['an empty text, which stays empty', { text: '' }, ''],
  ])('shows %s as its heading', (_, params, heading) => {
    // The parameters come through the fake PageNav, so it must be provided before the component is
    // created.
    TestBed.configureTestingModule({ providers: [{ provide: PageNav, useValue: fakePageNav(params) }] });
    const fixture = TestBed.createComponent(TodoPage);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('h2')?.textContent).toBe(heading);
  });
});
