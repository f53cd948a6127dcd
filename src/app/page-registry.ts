import { Type } from '@angular/core';

/** Every page of the app, by the name that pushes, set-roots and modals use. */
export const PAGE_NAMES = [
  'AboutPage', 'AddConvoyPage', 'AddSuggestionPage', 'AgreementPage', 'AllAgreementPage', 'AllOrderPage',
  'AuditPage', 'BalancePage', 'BaseSignPage', 'BillPage', 'ChatPage', 'ComplaintOrderPage', 'ConvoyPage',
  'CouponPastPage', 'CouponRecordPage', 'UnusedCouponPage', 'CouponPage', 'CustomeServicePage',
  'DetailOrderPage', 'DetailSuggestionPage', 'EditorPage', 'GuardPersonsPage', 'LoginPage', 'MapPage',
  'MessageCenterPage', 'MessageDetailPage', 'MessageNormalDetailPage', 'MessageYouhuiDetailPage', 'MessagePage',
  'MinePage', 'MineInfoPage', 'OrderPage', 'OrderListPage', 'PaymentPage', 'RegisterPage', 'RechargePage',
  'SearchPage', 'SelectCouponPage', 'RescuePage', 'SettingPage', 'SettingsPage', 'SignupPage', 'SplashPage',
  'SuggestionPage', 'TabsPage', 'ToBeUsedOrderPage', 'TodoPage', 'UpdatePhonePage', 'UsingOrderPage',
  'WalletPage', 'WelcomePage', 'ServicePage',
] as const;

export type PageName = (typeof PAGE_NAMES)[number];

/**
 * A page module names the page it builds, so that modals and embedded sub-tabs can create it.
 * Modules give it through a static getter: a static field would copy the class while chunks that
 * import each other are still loading, and could hold undefined.
 */
export interface PageModuleClass extends Type<unknown> {
  readonly page: Type<unknown>;
}

export type PageLoader = () => Promise<PageModuleClass>;

export interface PageRow {
  readonly name: PageName;
  /** Navigation segment: the name less "Page", inner capitals as "-" + lower case. */
  readonly segment: string;
  /** Absent until the page is built. */
  readonly load?: PageLoader;
}

/** The pages that sit under the tab bar, reached at /tabs/<segment>. */
export const TAB_ROOTS: readonly PageName[] = ['RescuePage', 'OrderPage', 'MinePage'];

const loaders: Partial<Record<PageName, PageLoader>> = {
  AboutPage: () => import('../pages/about/about.module').then((m) => m.AboutPageModule),
  AgreementPage: () => import('../pages/agreement/agreement.module').then((m) => m.AgreementPageModule),
  AllAgreementPage: () =>
    import('../pages/all-agreement/all-agreement.module').then((m) => m.AllAgreementPageModule),
  AllOrderPage: () => import('../pages/all-order/all-order.module').then((m) => m.AllOrderPageModule),
  BaseSignPage: () => import('../pages/base-sign/base-sign.module').then((m) => m.BaseSignPageModule),
  ComplaintOrderPage: () =>
    import('../pages/complaint-order/complaint-order.module').then((m) => m.ComplaintOrderPageModule),
  DetailOrderPage: () => import('../pages/detail-order/detail-order.module').then((m) => m.DetailOrderPageModule),
  EditorPage: () => import('../pages/editor/editor.module').then((m) => m.EditorPageModule),
  GuardPersonsPage: () => import('../pages/guard-persons/guard-persons.module').then((m) => m.GuardPersonsPageModule),
  LoginPage: () => import('../pages/login/login.module').then((m) => m.LoginPageModule),
  MinePage: () => import('../pages/mine/mine.module').then((m) => m.MinePageModule),
  MineInfoPage: () => import('../pages/mine-info/mine-info.module').then((m) => m.MineInfoPageModule),
  OrderPage: () => import('../pages/order/order.module').then((m) => m.OrderPageModule),
  OrderListPage: () => import('../pages/order-list/order-list.module').then((m) => m.OrderListPageModule),
  RegisterPage: () => import('../pages/register/register.module').then((m) => m.RegisterPageModule),
  RescuePage: () => import('../pages/rescue/rescue.module').then((m) => m.RescuePageModule),
  SettingPage: () => import('../pages/setting/setting.module').then((m) => m.SettingPageModule),
  SettingsPage: () => import('../pages/settings/settings.module').then((m) => m.SettingsPageModule),
  SignupPage: () => import('../pages/signup/signup.module').then((m) => m.SignupPageModule),
  SplashPage: () => import('../pages/splash/splash.module').then((m) => m.SplashPageModule),
  TabsPage: () => import('../pages/tabs/tabs.module').then((m) => m.TabsPageModule),
  ToBeUsedOrderPage: () =>
    import('../pages/to-be-used-order/to-be-used-order.module').then((m) => m.ToBeUsedOrderPageModule),
  UpdatePhonePage: () =>
    import('../pages/update-phone/update-phone.module').then((m) => m.UpdatePhonePageModule),
  UsingOrderPage: () => import('../pages/using-order/using-order.module').then((m) => m.UsingOrderPageModule),
  WelcomePage: () => import('../pages/welcome/welcome.module').then((m) => m.WelcomePageModule),
};

export function segmentOf(name: string): string {
  return name
    .replace(/Page$/, '')
    .replace(/[A-Z]/g, (c, at: number) => (at === 0 ? '' : '-') + c.toLowerCase());
}

export const PAGE_REGISTRY: readonly PageRow[] = PAGE_NAMES.map((name) => ({
  name,
  segment: segmentOf(name),
  load: loaders[name],
}));

export function pageRow(name: PageName): PageRow {
  const row = PAGE_REGISTRY.find((r) => r.name === name);
  if (!row) throw new Error(`Unknown page ${name}`);
  return row;
}

/** Where the router shows a page: tab roots under the tab bar, every other page at the top. */
export function pathOf(name: PageName): string {
  const { segment } = pageRow(name);
  return TAB_ROOTS.includes(name) ? `/tabs/${segment}` : `/${segment}`;
}

export async function loadPage(name: PageName): Promise<Type<unknown>> {
  const row = pageRow(name);
  if (!row.load) throw new Error(`Page ${name} is not built yet`);
  return (await row.load()).page;
}
