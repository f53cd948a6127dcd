/*
 * Assembles the application: the modules, services and framework options that exist before the
 * first page shows, with MyApp as the component Angular starts. HttpClient picks up class
 * interceptors from dependency injection, so requests made through it pass AuthInterceptor,
 * including those of the translation loader, which is given the same client. Storage comes from
 * the Ionic storage module and is handed to the factory that builds Settings.
 */
import { HTTP_INTERCEPTORS, HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { registerLocaleData } from '@angular/common';
import localeZh from '@angular/common/locales/zh';
import { ErrorHandler, LOCALE_ID, NgModule, inject, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, RouterModule } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { iosTransitionAnimation } from '@ionic/core/components';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IonicStorageModule, Storage } from '@ionic/storage-angular';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { Items } from '../mocks/providers/items';
import { RescueService } from '../util/rescue.service';
import { Api } from '../providers/api/api';
import { AuthService } from '../providers/auth.service';
import { AuthInterceptor } from '../providers/http/auth.interceptor';
import { Settings, provideSettings } from '../providers/settings/settings';
import { StorageService } from '../providers/storage.service';
import { JpushUtil } from '../util/JpushUtil';
import { AppErrorHandler } from './app-error-handler';
import { MyApp } from './app.component';
import { appRoutes } from './app.routes';
import { createTranslateLoader } from './translate-loader';

// Runs while the module loads, ahead of bootstrap. LOCALE_ID below is set to zh-CN, and Angular's
// date and number formatting throws for a locale whose data has not been registered.
registerLocaleData(localeZh, 'zh-CN');

/**
 * MyApp is a standalone component, so it stands in the imports rather than in declarations. The
 * interceptor entry needs `multi: true` because HTTP_INTERCEPTORS is a list token.
 */
@NgModule({
  imports: [
    BrowserModule,
    MyApp,
    RouterModule.forRoot(appRoutes()),
    IonicStorageModule.forRoot(),
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular({ mode: 'ios', swipeBackEnabled: true, navAnimation: iosTransitionAnimation }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
    { provide: LOCALE_ID, useValue: 'zh-CN' },
    { provide: ErrorHandler, useClass: AppErrorHandler },
    provideTranslateService({ loader: provideTranslateLoader(() => createTranslateLoader(inject(HttpClient))) }),
    AuthService,
    StorageService,
    JpushUtil,
    RescueService,
    { provide: Settings, useFactory: provideSettings, deps: [Storage] },
    Api,
    Items,
  ],
  bootstrap: [MyApp],
})
export class AppModule {}
