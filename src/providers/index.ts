export { Api } from './api/api';
export { Items } from '../mocks/providers/items';
export { Settings, provideSettings } from './settings/settings';
