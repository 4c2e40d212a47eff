/** The sign-in feature's routes: each route's page and binding load with it, in one chunk. */
import { RouteTransitions } from '@/core/navigation/route';
import { defineFeature, route } from '@/core/routes/app-route';
import { AppRoutes } from '@/core/routes/app-routes';
import { withoutInviteCode } from '@/core/routes/route-args';

/** The splash, the first route: drawn from the entry, so it loads with the route table. */
export { SplashView } from './presentation/views/splash-view';

const fade = RouteTransitions.fade(300);
const login = () => import('./presentation/views/login-route');
const forgotPassword = () => import('./presentation/views/forgot-password-route');
const verifyCode = () => import('./presentation/views/verify-code-route');
const register = () => import('./presentation/views/register/register-route');
const selectDepartment = () => import('./presentation/views/select-department-route');

// Each opens before the start's later registrations: a 401 during the splash opens "/login".
export const authFeature = defineFeature({
  translations: ['auth'],
  routes: [
    route(AppRoutes.login, {
      page: login,
      binding: () => login().then((m) => m.LoginBinding),
      transition: fade,
      early: true,
    }),
    route(AppRoutes.forgotPassword, {
      page: forgotPassword,
      binding: () => forgotPassword().then((m) => m.CodeEntryBinding),
      transition: fade,
      early: true,
    }),
    // Only the registration opens it: no address or link may name it or carry its arguments.
    route(AppRoutes.verifyCode, {
      page: verifyCode,
      binding: () => verifyCode().then((m) => m.CodeEntryBinding),
      transition: fade,
      linkable: false,
      early: true,
    }),
    route(AppRoutes.register, {
      page: register,
      binding: () => register().then((m) => m.RegisterBinding),
      transition: fade,
      early: true,
      address: withoutInviteCode,
    }),
    route(AppRoutes.selectDepartment, {
      page: selectDepartment,
      binding: () => selectDepartment().then((m) => m.SelectDepartmentBinding),
      translations: ['select_department'],
      transition: fade,
      early: true,
    }),
  ],
});
