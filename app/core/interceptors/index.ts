import { HttpInterceptorFn } from '@angular/common/http';
import { authInterceptor } from './auth.interceptor';
import { cachingInterceptor } from './caching.interceptor';
import { noCacheInterceptor } from './no-cache.interceptor';
import { retryInterceptor } from './retry.interceptor';

/** The app's own steps in their fixed order, after the framework's XSRF step; the last is next to the network. */
export const httpInterceptors: HttpInterceptorFn[] = [
  cachingInterceptor,
  retryInterceptor,
  noCacheInterceptor,
  authInterceptor,
];
