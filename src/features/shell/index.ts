// The shell: its tabs, links and controller, the bell of tab pages, and the binding of "/shell".
export { ShellTab, ShellTabs } from '../../core/routes/shell-tabs';
export { ShellLink, ShellLinkScreens } from '../../core/routes/shell-link';
export { ShellController } from './shell-controller';
/** The shell controller's module on its own, for callers outside the shell that open links through it. */
export const loadShellController = () => import('./shell-controller').then((m) => m.ShellController);
export { openChallengesHub } from '../../core/routes/open-challenges-hub';
export { ShellBellButton } from '../notifications/presentation/widgets/shell-bell-button';
export { ShellBinding } from './shell-binding';
export { shellFeature } from './shell-feature';
