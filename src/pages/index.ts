import { PageName } from '../app/page-registry';

/** The tab roots by registered page name. */
export const rescuePage: PageName = 'RescuePage';
export const orderPage: PageName = 'OrderPage';
export const minePage: PageName = 'MinePage';
