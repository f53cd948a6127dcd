import { Routes } from '@angular/router';
import { PAGE_REGISTRY, TAB_ROOTS } from './page-registry';

/** Every page at its own segment; the tab roots live under the tab bar's route instead. */
export function appRoutes(): Routes {
  const routes: Routes = PAGE_REGISTRY.filter((row) => !TAB_ROOTS.includes(row.name)).map((row) => ({
    path: row.segment,
    loadChildren: row.load,
  }));
  // The root page choice decides what shows; until then nothing does.
  routes.push({ path: '', pathMatch: 'full', children: [] });
  routes.push({ path: '**', redirectTo: '' });
  return routes;
}
