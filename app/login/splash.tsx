export { default } from '@/auth/splash-screen';
