// The shell's page and binding, one module for the route's one chunk.
export { AppShellView as default } from './app-shell-view';
export { ShellBinding } from './shell-binding';
