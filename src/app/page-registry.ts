/*
 * Maps each page name to its address segment and to the lazy import of its module. The name list
 * is the starting point: the name type, the segments and the rows are derived from it, while the
 * loaders are written out by hand and joined in by name. Going forward, a name is turned into a
 * router path or into the page's component class; going back, the first segment of an address is
 * matched to a row. Tab roots are the exception in both directions, since they live under the tab
 * bar's path.
 */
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

/**
 * The union of the literal names, which `as const` on the array keeps from widening to `string`. A
 * name added there becomes valid here and then needs a loader before the code compiles.
 */
export type PageName = (typeof PAGE_NAMES)[number];

/**
 * A page module names the page it builds, so that modals and embedded sub-tabs can create it.
 * Modules give it through a static getter: a static field would copy the class while chunks that
 * import each other are still loading, and could hold undefined.
 */
export interface PageModuleClass extends Type<unknown> {
  /**
   * Read by `loadPage` once the module has loaded, and handed on as the component to create.
   */
  readonly page: Type<unknown>;
}

/**
 * A function and not a promise, so a page's chunk is fetched when the page is first wanted and not
 * when this table is built.
 */
export type PageLoader = () => Promise<PageModuleClass>;

export interface PageRow {
  readonly name: PageName;
  /** Navigation segment: the name less "Page", inner capitals as "-" + lower case. */
  readonly segment: string;
  readonly load: PageLoader;
}

/** The pages that sit under the tab bar, reached at /tabs/<segment>. */
export const TAB_ROOTS: readonly PageName[] = ['RescuePage', 'OrderPage', 'MinePage'];

/**
 * The Record type demands exactly one entry for each page name, so a missing or misspelt key is a
 * compile error. The order here has no effect, as the rows follow the name list. Each import path
 * is a literal because the bundler needs to see it to split off a chunk.
 */
const loaders: Record<PageName, PageLoader> = {
  AboutPage: () => import('../pages/about/about.module').then((m) => m.AboutPageModule),
  AddSuggestionPage: () =>
    import('../pages/add-suggestion/add-suggestion.module').then((m) => m.AddSuggestionPageModule),
  AddConvoyPage: () => import('../pages/add-convoy/add-convoy.module').then((m) => m.AddConvoyPageModule),
  AgreementPage: () => import('../pages/agreement/agreement.module').then((m) => m.AgreementPageModule),
  AllAgreementPage: () =>
    import('../pages/all-agreement/all-agreement.module').then((m) => m.AllAgreementPageModule),
  AllOrderPage: () => import('../pages/all-order/all-order.module').then((m) => m.AllOrderPageModule),
  AuditPage: () => import('../pages/audit/audit.module').then((m) => m.AuditPageModule),
  BalancePage: () => import('../pages/balance/balance.module').then((m) => m.BalancePageModule),
  BaseSignPage: () => import('../pages/base-sign/base-sign.module').then((m) => m.BaseSignPageModule),
  BillPage: () => import('../pages/bill/bill.module').then((m) => m.BillPageModule),
  // The class is `ChatModule`, without the "Page" that the other modules carry, so export names
  // cannot be derived from page names.
  ChatPage: () => import('../pages/chat/chat.module').then((m) => m.ChatModule),
  ComplaintOrderPage: () =>
    import('../pages/complaint-order/complaint-order.module').then((m) => m.ComplaintOrderPageModule),
  ConvoyPage: () => import('../pages/convoy/convoy.module').then((m) => m.ConvoyPageModule),
  CouponPage: () => import('../pages/coupon/coupon.module').then((m) => m.CouponPageModule),
  CouponPastPage: () => import('../pages/coupon-past/coupon-past.module').then((m) => m.CouponPastPageModule),
  CouponRecordPage: () =>
    import('../pages/coupon-record/coupon-record.module').then((m) => m.CouponRecordPageModule),
  CustomeServicePage: () =>
    import('../pages/custome-service/custome-service.module').then((m) => m.CustomeServicePageModule),
  DetailOrderPage: () => import('../pages/detail-order/detail-order.module').then((m) => m.DetailOrderPageModule),
  DetailSuggestionPage: () =>
    import('../pages/detail-suggestion/detail-suggestion.module').then((m) => m.DetailSuggestionPageModule),
  EditorPage: () => import('../pages/editor/editor.module').then((m) => m.EditorPageModule),
  GuardPersonsPage: () => import('../pages/guard-persons/guard-persons.module').then((m) => m.GuardPersonsPageModule),
  LoginPage: () => import('../pages/login/login.module').then((m) => m.LoginPageModule),
  MessageCenterPage: () =>
    import('../pages/message-center/message-center.module').then((m) => m.MessageCenterPageModule),
  MessageDetailPage: () =>
    import('../pages/message-detail/message-detail.module').then((m) => m.MessageDetailPageModule),
  MessageNormalDetailPage: () =>
    import('../pages/message-normal-detail/message-normal-detail.module').then((m) => m.MessageNormalDetailPageModule),
  MessageYouhuiDetailPage: () =>
    import('../pages/message-youhui-detail/message-youhui-detail.module').then((m) => m.MessageYouhuiDetailPageModule),
  MessagePage: () => import('../pages/message/message.module').then((m) => m.MessagePageModule),
  MapPage: () => import('../pages/map/map.module').then((m) => m.MapPageModule),
  MinePage: () => import('../pages/mine/mine.module').then((m) => m.MinePageModule),
  MineInfoPage: () => import('../pages/mine-info/mine-info.module').then((m) => m.MineInfoPageModule),
  OrderPage: () => import('../pages/order/order.module').then((m) => m.OrderPageModule),
  OrderListPage: () => import('../pages/order-list/order-list.module').then((m) => m.OrderListPageModule),
  PaymentPage: () => import('../pages/payment/payment.module').then((m) => m.PaymentPageModule),
  RegisterPage: () => import('../pages/register/register.module').then((m) => m.RegisterPageModule),
  RechargePage: () => import('../pages/recharge/recharge.module').then((m) => m.RechargePageModule),
  RescuePage: () => import('../pages/rescue/rescue.module').then((m) => m.RescuePageModule),
  SelectCouponPage: () =>
    import('../pages/select-coupon/select-coupon.module').then((m) => m.SelectCouponPageModule),
  SearchPage: () => import('../pages/search/search.module').then((m) => m.SearchPageModule),
  ServicePage: () => import('../pages/service/service.module').then((m) => m.ServicePageModule),
  SettingPage: () => import('../pages/setting/setting.module').then((m) => m.SettingPageModule),
  SettingsPage: () => import('../pages/settings/settings.module').then((m) => m.SettingsPageModule),
  SignupPage: () => import('../pages/signup/signup.module').then((m) => m.SignupPageModule),
  SplashPage: () => import('../pages/splash/splash.module').then((m) => m.SplashPageModule),
  SuggestionPage: () => import('../pages/suggestion/suggestion.module').then((m) => m.SuggestionPageModule),
  TabsPage: () => import('../pages/tabs/tabs.module').then((m) => m.TabsPageModule),
  TodoPage: () => import('../pages/todo/todo.module').then((m) => m.TodoPageModule),
  ToBeUsedOrderPage: () =>
    import('../pages/to-be-used-order/to-be-used-order.module').then((m) => m.ToBeUsedOrderPageModule),
  // The folder is `coupon-unused` while the address segment is `unused-coupon`: segments come from
  // the page name alone, and renaming a folder changes no address.
  UnusedCouponPage: () =>
    import('../pages/coupon-unused/unused-coupon.module').then((m) => m.UnusedCouponPageModule),
  UpdatePhonePage: () =>
    import('../pages/update-phone/update-phone.module').then((m) => m.UpdatePhonePageModule),
  UsingOrderPage: () => import('../pages/using-order/using-order.module').then((m) => m.UsingOrderPageModule),
  WalletPage: () => import('../pages/wallet/wallet.module').then((m) => m.WalletPageModule),
  WelcomePage: () => import('../pages/welcome/welcome.module').then((m) => m.WelcomePageModule),
};

/**
 * Drops one "Page" at the end, then puts a hyphen before each capital except one at the very
 * start. "ToBeUsedOrderPage" becomes "ToBeUsedOrder" and then "to-be-used-order". PageNav also
 * looks for an element named "page-" plus this segment, so a page's selector has to agree with it.
 */
export function segmentOf(name: string): string {
  return name
    .replace(/Page$/, '')
    .replace(/[A-Z]/g, (c, at: number) => (at === 0 ? '' : '-') + c.toLowerCase());
}

/**
 * Built once as the module is evaluated, so `loaders` has to be declared above it. Building it
 * reads the loader functions without calling them, and no page is fetched.
 */
export const PAGE_REGISTRY: readonly PageRow[] = PAGE_NAMES.map((name) => ({
  name,
  segment: segmentOf(name),
  load: loaders[name],
}));

/**
 * Looks the row up by a linear search. The type rules out unknown names at compile time; the throw
 * covers a name that reaches here through a cast, so callers never have to handle undefined.
 */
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

/**
 * The page at a top-level address such as "/custome-service;n=2?x=1", when it can be opened above a
 * root page: the tab roots, and the roots themselves (splash, login, tab bar), are no such page.
 */
export function pageAtPath(path: string): PageName | undefined {
  // Drops one leading slash and keeps what precedes the next "/", ";", "?" or "#".
  // "/payment;n=2?x=1" gives "payment", while "/" and the empty path give an empty segment that
  // matches no row. Deeper parts are ignored, so "/tabs/mine" is looked up as "tabs".
  const segment = path.replace(/^\//, '').split(/[/;?#]/)[0];
  const row = PAGE_REGISTRY.find((r) => r.segment === segment);
  // `START_ROOTS` is declared further down, which works because it is read when the function is
  // called; a call made while this module is still being evaluated would throw.
  if (!row || TAB_ROOTS.includes(row.name) || START_ROOTS.includes(row.name)) return undefined;
  return row.name;
}

/** The pages that start-up, the splash and the login make the root. */
const START_ROOTS: readonly PageName[] = ['SplashPage', 'LoginPage', 'TabsPage'];

/**
 * Fetches the page's chunk and takes the component class from its module. An unknown name or a
 * failed import rejects the promise, as the lookup too runs inside the async function. The getter
 * is read only after the import has settled, when the class it returns is defined.
 */
export async function loadPage(name: PageName): Promise<Type<unknown>> {
  return (await pageRow(name).load()).page;
}
