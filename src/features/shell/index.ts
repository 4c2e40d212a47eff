// The shell's tab rules that the route guards use.
export { ShellTabs } from './shell-tabs';
