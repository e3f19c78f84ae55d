export { ProfileStack as default, unstable_settings } from '@/navigation/route-stack';
