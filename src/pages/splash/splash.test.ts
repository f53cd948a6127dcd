/*
 * Exercises the splash page as a bare class, created in an injection context with a partial
 * navigator, so no template is rendered.
 */
import { TestBed } from '@angular/core/testing';
import { PageNav } from '../../app/page-nav';
import { SplashPage } from './splash';

describe('SplashPage', () => {
  const createPage = (nav: Partial<PageNav>) => {
    TestBed.configureTestingModule({ providers: [{ provide: PageNav, useValue: nav }] });
    return TestBed.runInInjectionContext(() => new SplashPage());
  };

  it('shows the three pictures and makes the login screen the root', () => {
    const setRoot = vi.fn(async () => undefined);
    const page = createPage({ setRoot } as unknown as PageNav);
    expect(page.slides).toEqual(['assets/splash/No01.svg', 'assets/splash/No02.svg', 'assets/splash/No03.svg']);
    page.enterApp();
    expect(setRoot).toHaveBeenCalledWith('LoginPage');
  });

  it('moves the pager dot with the slide in view', () => {
    const page = createPage({});
    // 780 / 390 selects slide 2. The zero-width strip that follows must leave that 2 alone, since
    // 0 / 0 would put NaN into the index.
    page.onScroll({ clientWidth: 390, scrollLeft: 780 } as HTMLElement);
    expect(page.current).toBe(2);
    page.onScroll({ clientWidth: 0, scrollLeft: 0 } as HTMLElement);
    expect(page.current).toBe(2);
  });
});
