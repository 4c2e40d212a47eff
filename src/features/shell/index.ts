// The shell's tab rules that the route guards use, and the binding of "/shell".
export { ShellTabs } from './shell-tabs';
export { ShellBinding } from './shell-binding';
