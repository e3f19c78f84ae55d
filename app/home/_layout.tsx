export { HomeStack as default, unstable_settings } from '@/navigation/route-stack';
