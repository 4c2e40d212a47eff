// The profile feature's pieces that other features use.
export {
  DemoAccountsTrigger,
  type DemoAccountsTriggerProps,
} from './presentation/widgets/demo-accounts-trigger';
export { ProfileView, ProfileVersionLine, ProfileDiagnostics } from './presentation/views/profile-view';
