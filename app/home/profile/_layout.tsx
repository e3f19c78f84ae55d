export { ProfileStack as default, unstable_settings } from '@/shell/routing/route-stack';
