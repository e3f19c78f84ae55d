export { VersionErrorScreen as default } from '@/ui/screens/version-error-screen';
