/** The sign-in feature's routes: each page and binding loads with its route. */
import { RouteTransitions } from '@/core/navigation/route';
import { defineFeature, route } from '@/app/routes/app-route';
import { AppRoutes } from '@/app/routes/app-routes';

const fade = RouteTransitions.fade(300);
const bindings = () => import('@/app/bindings/auth-route-bindings');

// Each opens before the start's later registrations: a 401 during the splash opens "/login".
export const authFeature = defineFeature({
  translations: ['auth'],
  routes: [
    route(AppRoutes.login, {
      page: () => import('./presentation/views/login-view'),
      binding: () => bindings().then((m) => m.LoginBinding),
      transition: fade,
      early: true,
    }),
    route(AppRoutes.forgotPassword, {
      page: () => import('./presentation/views/forgot-password-view'),
      binding: () => bindings().then((m) => m.CodeEntryBinding),
      transition: fade,
      early: true,
    }),
    // Only the registration opens it: no address or link may name it or carry its arguments.
    route(AppRoutes.verifyCode, {
      page: () => import('./presentation/views/verify-code-view'),
      binding: () => bindings().then((m) => m.CodeEntryBinding),
      transition: fade,
      linkable: false,
      early: true,
    }),
    route(AppRoutes.register, {
      page: () => import('./presentation/views/register/register-view'),
      binding: () => bindings().then((m) => m.RegisterBinding),
      transition: fade,
      early: true,
    }),
    route(AppRoutes.selectDepartment, {
      page: () => import('./presentation/views/select-department-view'),
      binding: () => bindings().then((m) => m.SelectDepartmentBinding),
      translations: ['select_department'],
      transition: fade,
      early: true,
    }),
  ],
});
