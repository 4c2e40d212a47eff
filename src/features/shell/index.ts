// The shell: its controller, the way links open through it, and the binding of "/shell".
export { ShellController } from './shell-controller';
export { ShellBinding } from './shell-binding';
